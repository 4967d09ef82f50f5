/*
 * Lists a shop's reviews with their rated items and stores the shop's answer to them. The list is
 * filtered by rating class and paged; items are then fetched review by review. A reply finds its
 * review by order id and shop, and is accepted only while the stored reply is empty, so an answer
 * cannot be changed here later.
 */
import { dateTime } from '../domain/time';
import { pageOf } from '../protocol/paging';
import { refuse } from '../protocol/Refusal';
import { limited, ownEntry, recordId } from '../protocol/validate';
import { shopAction, type ActionTable } from './types';

/** Rating classes by the review's overall stars: 满意 4–5, 一般 3, 差评 1–2. */
const CLASS_WHERE: Record<string, string> = {
  '0': '',
  '1': 'AND point >= 4',
  '2': 'AND point = 3',
  '3': 'AND point <= 2',
};

interface ReviewRow {
  id: number;
  orderid: number;
  username: string;
  logo: string;
  point: number;
  addtime: number;
  replycontent: string;
  replytime: number | null;
}

export const reviewActions: ActionTable = {
  managescommt: shopAction((ctx) => {
    const where = ownEntry(CLASS_WHERE, ctx.q.text('pointtype').trim());
    // The class for all reviews maps to an empty string, which is a valid result, so the test must
    // be for undefined and not for falsiness. Only the fixed fragment from the table enters the
    // SQL, not the request's text.
    if (where === undefined) refuse('评价类型错误');
    const { limit, offset } = pageOf(ctx.q);
    const rows = ctx.db
      .prepare(
        `SELECT * FROM reviews WHERE shop_id = ? ${where} ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(ctx.shop.shopId, limit, offset) as ReviewRow[];
    // Prepared once and run again for each review on the page.
    const items = ctx.db.prepare(
      `SELECT name, point, content FROM review_items WHERE review_id = ? ORDER BY position`,
    );
    return rows.map((r) => ({
      id: String(r.id),
      orderid: String(r.orderid),
      logo: r.logo,
      username: r.username,
      addtime: dateTime(r.addtime),
      point: String(r.point),
      commentinfo: (items.all(r.id) as Array<{ name: string; point: number; content: string }>).map(
        (i) => ({ name: i.name, point: String(i.point), content: i.content }),
      ),
      replycontent: r.replycontent,
      replytime: r.replytime ? dateTime(r.replytime) : '',
    }));
  }),

  shopreplyping: shopAction((ctx) => {
    const orderid = recordId(ctx.q.get('orderid'), '评价不存在');
    const text = ctx.q.text('replaycontent');
    if (text.trim() === '' || Number(text) === 0) refuse('请输入评价内容');
    limited(text, 200, '回复最多200个字');
    const review = ctx.db
      .prepare(`SELECT id, replycontent FROM reviews WHERE orderid = ? AND shop_id = ?`)
      .get(orderid, ctx.shop.shopId) as { id: number; replycontent: string } | undefined;
    if (!review) refuse('评价不存在');
    // An empty replycontent is what marks a review as unanswered.
    if (review.replycontent !== '') refuse('该评价已回复');
    ctx.db
      .prepare(`UPDATE reviews SET replycontent = ?, replytime = ? WHERE id = ?`)
      .run(text.trim(), ctx.now(), review.id);
    return '回复成功';
  }),
};
