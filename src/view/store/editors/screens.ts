/*
 * Gathers the store's editor screens into one table keyed by name.
 */
import { Distribution, Information, ShippingFee } from './DeliveryEditors';
import { DibuTanChu } from './DibuTanChu';
import { PsTime, StoreState } from './HoursEditors';
import { BankCards, Introduce, Notice, Phone, TheType } from './ProfileEditors';
import { StoreInfo } from './StoreInfo';

/**
 * A chunk built around this module is named `editors`, after its folder.
 */
export const screens = {
  Introduce,
  Notice,
  Phone,
  BankCards,
  TheType,
  StoreState,
  PsTime,
  Distribution,
  Information,
  ShippingFee,
  StoreInfo,
  DibuTanChu,
};
