import { answerKey } from '../../core/screenAnswers';
import type { GoodsCategory } from './goodsRecords';
import type { SpecChoice } from './skuRows';

/** The goods specification chooser hands the goods editor the types and values chosen. */
export const CHOSEN_SPECIFICATIONS = answerKey<SpecChoice>()('Specifications');

/** The category picker hands the goods editor the category tapped. */
export const PICKED_CATEGORY = answerKey<GoodsCategory>()('TypeManage');
