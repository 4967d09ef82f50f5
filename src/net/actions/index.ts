import { accountActions } from './account';
import { financeActions } from './finance';
import { goodsActions } from './goods';
import { orderActions } from './orders';
import { printActions } from './print';
import { promotionsActions } from './promotions';
import { reviewsActions } from './reviews';
import { storeActions } from './store';
import { storeEditorActions } from './storeEditors';

// Keys name calls; several keys may share one server action with other fixed values or forms.
export const ACTIONS = {
  ...accountActions,
  ...orderActions,
  ...printActions,
  ...storeActions,
  ...storeEditorActions,
  ...goodsActions,
  ...promotionsActions,
  ...financeActions,
  ...reviewsActions,
} as const;

export type ActionKey = keyof typeof ACTIONS;
