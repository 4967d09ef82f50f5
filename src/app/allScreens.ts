import { printGroup } from '../print/group';
import { accountGroup, signInGroup } from '../view/account/group';
import { goodsGroup } from '../view/goods/group';
import { financeGroup } from '../view/finance/group';
import { ordersGroup } from '../view/orders/group';
import { promotionsGroup } from '../view/promotions/group';
import { reviewsGroup } from '../view/reviews/group';
import { storeEditorsGroup } from '../view/store/editors/group';
import { storeAddressGroup } from '../view/store/address/group';
import { deskGroup } from './deskGroup';
import type { ScreenGroup } from '../core/screenGroup';

/**
 * Every screen, fetched by group: the first screen's group (the sign-in or the desk) by the
 * start gate before it leaves, every other the first time one of its routes opens.
 */
export const screenGroups: readonly ScreenGroup[] = [
  signInGroup,
  deskGroup,
  accountGroup,
  ordersGroup,
  printGroup,
  goodsGroup,
  promotionsGroup,
  financeGroup,
  reviewsGroup,
  storeEditorsGroup,
  storeAddressGroup,
];
