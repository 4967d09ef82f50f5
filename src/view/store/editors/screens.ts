import { Distribution, Information, ShippingFee } from './DeliveryEditors';
import { PsTime, StoreState } from './HoursEditors';
import { BankCards, Introduce, Notice, Phone, TheType } from './ProfileEditors';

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
};
