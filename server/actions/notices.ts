/*
 * Hands a shop its notices and records which have been read. The poll returns the oldest unread
 * notice without marking it, so the same one comes back until updateshopnotice sets is_read, and
 * only then does the next one surface. The paged list shows read and unread notices alike, newest
 * first.
 */
import { dateTime } from '../domain/time';
import { pageOf } from '../protocol/paging';
import { refuse } from '../protocol/Refusal';
import { recordId } from '../protocol/validate';
import { shopAction, type ActionTable } from './types';

interface NoticeRow {
  id: number;
  title: string;
  message: string;
  addtime: number;
  is_read: number;
}

export const noticeActions: ActionTable = {
  getshopnotice: shopAction((ctx) => {
    const next = ctx.db
      .prepare(
        `SELECT * FROM notices WHERE shop_id = ? AND is_read = 0 ORDER BY addtime, id LIMIT 1`,
      )
      .get(ctx.shop.shopId) as NoticeRow | undefined;
    // 0 tells the app that nothing is unread.
    return next ? { id: String(next.id), title: next.title, message: next.message } : 0;
  }),

  updateshopnotice: shopAction((ctx) => {
    const id = recordId(ctx.q.get('shopnoticeid'), '消息不存在');
    const done = ctx.db
      .prepare(`UPDATE notices SET is_read = 1 WHERE id = ? AND shop_id = ?`)
      .run(id, ctx.shop.shopId);
    // A notice of another shop matches no row and gets the same answer as an unknown id. One
    // already read still matches, so marking it twice succeeds.
    if (done.changes === 0) refuse('消息不存在');
    return '已读';
  }),

  getshopnoticelist: shopAction((ctx) => {
    const { limit, offset } = pageOf(ctx.q);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM notices WHERE shop_id = ? ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.shop.shopId, limit, offset) as NoticeRow[];
    return rows.map((n) => ({
      id: String(n.id),
      title: n.title,
      message: n.message,
      addtime: dateTime(n.addtime),
      is_read: String(n.is_read),
    }));
  }),
};
