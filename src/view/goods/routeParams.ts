import type { AnswerToken } from '../../core/routes';
import type { WireValue } from '../../net/wireValue';
import type { SpecChoice } from './skuRows';

declare module '../../core/routes' {
  interface RouteParamList {
    /** A new item, or the item with this id to edit. */
    GoodsDetails: { goods: '' } | { id: WireValue };
    /** The choice so far; the chosen specifications go back to `replyTo`. */
    Specifications: { guigeEntity: SpecChoice; replyTo: AnswerToken };
    /** 0: the categories to manage; 1: a picker whose pick goes back to `replyTo`. */
    TypeManage: { sign: 0 } | { sign: 1; replyTo: AnswerToken };
  }
}
