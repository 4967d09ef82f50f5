import { refuse } from '../protocol/Refusal';
import type { ShopContext } from './types';

/** Records a shop creates itself, each list shown whole or in pages by the app. */
export type CreatedKind = 'category' | 'goods' | 'promotion';

const KINDS: Record<CreatedKind, { table: string; name: string }> = {
  category: { table: 'goods_categories', name: '分类' },
  goods: { table: 'goods', name: '商品' },
  promotion: { table: 'promotions', name: '活动' },
};

function capsOf(ctx: ShopContext, kind: CreatedKind) {
  const { limits } = ctx;
  switch (kind) {
    case 'category':
      return { total: limits.categoriesPerShop, perHour: limits.categoriesPerShopHour };
    case 'goods':
      return { total: limits.goodsPerShop, perHour: limits.goodsPerShopHour };
    case 'promotion':
      return { total: limits.promotionsPerShop, perHour: limits.promotionsPerShopHour };
  }
}

/**
 * Why the shop may not create another record of the kind now, or undefined: it holds as many
 * as a shop may, or has created as many in the last hour. The app shows the text as it is.
 */
export function creationBlocker(ctx: ShopContext, kind: CreatedKind): string | undefined {
  const { table, name } = KINDS[kind];
  const caps = capsOf(ctx, kind);
  const held = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE shop_id = ?`)
    .get(ctx.shop.shopId) as { n: number };
  if (held.n >= caps.total) {
    return `${name}数量已达上限（${caps.total}个），请删除不用的${name}后再添加`;
  }
  const recent = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM creations WHERE shop_id = ? AND kind = ? AND at > ?`)
    .get(ctx.shop.shopId, kind, ctx.now() - 3600) as { n: number };
  if (recent.n >= caps.perHour) return `${name}添加过于频繁，请稍后再试`;
  return undefined;
}

/** Counts one record created, or refuses past the caps; in the creating transaction. */
export function countCreation(ctx: ShopContext, kind: CreatedKind): void {
  const blocker = creationBlocker(ctx, kind);
  if (blocker) refuse(blocker);
  ctx.db.prepare(`DELETE FROM creations WHERE at <= ?`).run(ctx.now() - 3600);
  ctx.db
    .prepare(`INSERT INTO creations (shop_id, kind, at) VALUES (?, ?, ?)`)
    .run(ctx.shop.shopId, kind, ctx.now());
}
