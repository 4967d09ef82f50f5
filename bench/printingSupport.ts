// The receipt both printing benchmarks use: an order whose receipt prints 20 text lines.
export const BENCH_ORDER = {
  daycode: '27',
  sitename: '椒江站',
  shopname: '老王牛肉面馆',
  addtime: '2026-12-23 11:30:12',
  posttime: '2026-12-23 12:10',
  dno: '2026122311300027',
  orderdet: [{ goodsname: '招牌红烧牛肉面(大)', goodscounts: '2', allcost: '56.00' }],
  costdetail: [{ name: '配送费', cost: '4.00' }],
  yuancost: '60.00',
  orderstatus: '在线支付',
  paycost: '60.00',
  buyername: '张先生',
  buyerphone: '13812345678',
  buyeraddress: '台州市椒江区中山西路88号',
  beizhu: '不要香菜，多放辣',
};
