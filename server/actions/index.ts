import { accountActions } from './account';
import { deliveryActions } from './delivery';
import { feedbackActions } from './feedback';
import { financeActions } from './finance';
import { goodsActions } from './goods';
import { noticeActions } from './notices';
import { orderActions } from './orders';
import { promotionActions } from './promotions';
import { reviewActions } from './reviews';
import { storeActions } from './store';
import type { ActionTable } from './types';

/** Every action the app sends, by its server name. */
export const ACTIONS: ActionTable = {
  ...accountActions,
  ...orderActions,
  ...noticeActions,
  ...storeActions,
  ...deliveryActions,
  ...goodsActions,
  ...promotionActions,
  ...financeActions,
  ...reviewActions,
  ...feedbackActions,
};
