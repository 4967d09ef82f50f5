/*
 * Lets a shop choose between delivering itself and using a delivery platform, try the connection
 * and save the choice. Trying and saving read the request through the same checks, so a missing or
 * overlong identifier gets the same refusal in both.
 */
import { refuse } from '../protocol/Refusal';
import { limited } from '../protocol/validate';
import { shopAction, type ActionTable, type ShopContext } from './types';

/** The platform's customer-service line for delivery questions. */
const SITE_TEL = '0576-88806111';

function identifiers(ctx: ShopContext) {
  const deliverytype = ctx.q.text('deliverytype').trim();
  // Compared as text first, so that the `Number` call below can give only 0 or 1.
  if (deliverytype !== '0' && deliverytype !== '1') refuse('请选择配送方式');
  const sourceid = limited(ctx.q.text('sourceid').trim(), 40, '商户编号过长');
  const shopno = limited(ctx.q.text('shopno').trim(), 40, '门店编号过长');
  const dadaname = limited(ctx.q.text('dadaname').trim(), 40, '用户名过长');
  // Self-delivery may leave the three identifiers blank; they are still returned, and saving then
  // overwrites the stored ones with blanks.
  if (deliverytype === '1') {
    if (sourceid === '') refuse('请联系客服录入商户编号');
    if (shopno === '') refuse('请联系客服录入门店编号');
    if (dadaname === '') refuse('请联系客服录入店铺名');
  }
  return { deliverytype: Number(deliverytype), sourceid, shopno, dadaname };
}

export const deliveryActions: ActionTable = {
  getSiteTel: shopAction(() => SITE_TEL),

  tryconnectdada: shopAction((ctx) => {
    const ids = identifiers(ctx);
    if (ids.deliverytype === 0) return '自行配送无需连接配送平台';
    // The simulated delivery platform knows merchant numbers of digits only.
    if (!/^\d{4,20}$/.test(ids.sourceid)) refuse('连接失败：商户编号不存在');
    return '连接成功';
  }),

  editshopps: shopAction((ctx) => {
    // The checks refuse by throwing, so the update runs only with complete values.
    const ids = identifiers(ctx);
    ctx.db
      .prepare(
        `UPDATE shops SET deliverytype = ?, sourceid = ?, shopno = ?, dadaname = ? WHERE id = ?`,
      )
      .run(ids.deliverytype, ids.sourceid, ids.shopno, ids.dadaname, ctx.shop.shopId);
    return ids.deliverytype === 1 ? '已切换为平台配送' : '已切换为自行配送';
  }),
};
