/*
 * Registers the store editor screens by route name and title, loading their code through a dynamic
 * import of './screens'.
 */
import { screenGroup } from '../../../core/screenGroup';

export const storeEditorsGroup = screenGroup(
  {
    Introduce: '商铺介绍',
    Notice: '商铺公告',
    Phone: '订餐电话',
    BankCards: '银行卡',
    TheType: '商铺类型',
    StoreState: '营业状态',
    PsTime: '选择配送时间',
    Distribution: '配送方式',
    Information: '配送信息',
    ShippingFee: '配送费',
    StoreInfo: '店铺信息',
    DibuTanChu: '弹出',
  },
  () => import('./screens'),
);
