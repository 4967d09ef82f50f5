import { feedbackActions } from './feedback';
import { financeActions } from './finance';
import { goodsActions } from './goods';
import { promotionsActions } from './promotions';
import { reviewsActions } from './reviews';
import { storeEditorActions } from './storeEditors';

/** The back office's calls, fetched with the first of them. */
export const LATER_ACTIONS = {
  ...storeEditorActions,
  ...goodsActions,
  ...promotionsActions,
  ...financeActions,
  ...reviewsActions,
  ...feedbackActions,
} as const;
