/*
 * Pairs the goods routes with their titles and a deferred import of `./screens`, which runs only
 * when the arrow function is called.
 */
import { screenGroup } from '../../core/screenGroup';

export const goodsGroup = screenGroup(
  {
    Management: '商品管理',
    GoodsDetails: '商品详情',
    Specifications: '商品规格',
    TypeManage: '商品分类',
  },
  () => import('./screens'),
);
