/*
 * Gives tests HTTP routes under /__test that put the demo shop into a wanted state: new orders,
 * refund requests, reviews, notices, changed shop fields or reseeded data. Each handler runs its
 * work inside `answer`, so a refusal or any other thrown error becomes a 400 with a JSON `error`.
 * The handlers that take a body read it through `body` and check its values before they write.
 * Handlers that may write several rows do so in one database transaction, so a failure halfway
 * leaves nothing behind.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerServices } from './actions/types';
import { linesFrom, placeOrder } from './domain/placeOrder';
import { ORDER } from './domain/orders';
import type { ReplyShapes } from './protocol/phpShapes';
import { Refusal, refuse } from './protocol/Refusal';
import { limited, ownEntry } from './protocol/validate';
import { CUSTOMERS, DEMO } from './store/demoData';
import { randomOrder, randomSource } from './store/seed';
import { askRefund } from './simulator';

// Routes for browser journeys and tests only: never registered unless asked for.

/** Shop fields a test may set, with the kind of value each takes. */
const SHOP_FIELDS: Record<string, 'number' | 'text'> = {
  is_autopreceipt: 'number',
  shopopentype: 'number',
  deliverytype: 'number',
  shopname: 'text',
  shopphone: 'text',
  shopaddress: 'text',
  lat: 'number',
  lng: 'number',
  notice_info: 'text',
  intr_info: 'text',
  opentime: 'text',
  sourceid: 'text',
  shopno: 'text',
  dadaname: 'text',
  personid: 'text',
  pradius: 'text',
  psinfo: 'text',
};

/**
 * Expects raw bytes or text, not an object already parsed: String() would turn that into "[object
 * Object]", which is refused as bad JSON. No body or an empty buffer counts as {}, while arrays,
 * numbers and a JSON null are refused.
 */
function body(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null || (Buffer.isBuffer(raw) && raw.length === 0)) return {};
  try {
    const parsed: unknown = JSON.parse(Buffer.isBuffer(raw) ? raw.toString('utf8') : String(raw));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // answered below
  }
  refuse('请求体必须是JSON对象');
}

/**
 * `work` must be synchronous, because the try only catches what is thrown before it returns.
 */
function answer(reply: FastifyReply, work: () => unknown) {
  try {
    return reply.send(work());
  } catch (error) {
    // A Refusal gives its user message alone; anything else keeps its String() form, such as
    // "TypeError: ...", under the same 400 status.
    const message = error instanceof Refusal ? error.userMessage : String(error);
    return reply.code(400).send({ error: message });
  }
}

export function registerTestRoutes(
  app: FastifyInstance,
  services: ServerServices,
  shapes: ReplyShapes,
  reseed: () => void,
  lastCode: (phone: string) => string | undefined,
) {
  const { db } = services;
  // One source serves every request for the life of the app; the reset handler does not replace
  // it.
  const random = randomSource(7);

  app.post('/__test/orders', (request, reply) =>
    answer(reply, () => {
      const input = body(request.body);
      // Number() lets "1" pass as 1 and null as 0, and turns "x" into NaN, which the next check
      // refuses because it equals neither 0 nor 1.
      const deliverytype =
        input.deliverytype === undefined ? undefined : Number(input.deliverytype);
      if (deliverytype !== undefined && deliverytype !== 0 && deliverytype !== 1)
        refuse('deliverytype 只能是0或1');
      // `transaction` only wraps the function; the trailing () runs it. A refusal thrown inside,
      // for instance over a long remark, rolls the work back.
      return db.transaction(() => {
        // A random order needs both fields absent. A body of {"remark":"x"} already takes the path
        // below.
        if (input.goods === undefined && input.remark === undefined) {
          return randomOrder(db, random, services.now(), deliverytype as 0 | 1 | undefined);
        }
        // With a remark but no goods, the order gets one fixed dish at 2800 fen (28.00 yuan). A
        // remark that is not a string counts as empty, and `deliverytype` is left out altogether
        // when the test gave none.
        return placeOrder(db, DEMO.shopId, {
          lines:
            input.goods === undefined
              ? [{ name: '宫保鸡丁', count: 1, unitFen: 2800 }]
              : linesFrom(input.goods),
          remark: limited(typeof input.remark === 'string' ? input.remark : '', 100, '备注过长'),
          customer: random.pick(CUSTOMERS),
          at: services.now(),
          ...(deliverytype !== undefined ? { deliverytype: deliverytype as 0 | 1 } : {}),
        });
      })();
    }),
  );

  app.post('/__test/refunds', (request, reply) =>
    answer(reply, () => {
      const input = body(request.body);
      const orderId = input.orderId === undefined ? undefined : Number(input.orderId);
      // A missing id is passed on as undefined, "12" counts as 12, and both "abc" (NaN) and 1.5
      // stop here before the database is touched.
      if (orderId !== undefined && !Number.isInteger(orderId)) refuse('orderId 必须是整数');
      const cause = typeof input.reason === 'string' ? input.reason : '不想要了';
      const id = db.transaction(() => askRefund(services, orderId, cause))();
      if (id === undefined) refuse('没有可以申请退款的订单');
      return { id };
    }),
  );

  app.post('/__test/reviews', (request, reply) =>
    answer(reply, () => {
      const input = body(request.body);
      const point = input.point === undefined ? 5 : Number(input.point);
      // Whole points only: 4.5 is refused, and so is text that is not a number.
      if (!Number.isInteger(point) || point < 1 || point > 5) refuse('point 只能是1到5');
      const content = typeof input.content === 'string' ? input.content : '味道不错';
      return db.transaction(() => {
        // The LEFT JOIN with `r.id IS NULL` keeps only completed orders without a review. The
        // latest completed one comes first, so repeated calls work back through them until none is
        // left and the request is refused.
        const order = db
          .prepare(
            `SELECT o.id, o.buyername FROM orders o LEFT JOIN reviews r ON r.orderid = o.id
             WHERE o.shop_id = ? AND o.status = ? AND r.id IS NULL ORDER BY o.completed_at DESC LIMIT 1`,
          )
          .get(DEMO.shopId, ORDER.completed) as { id: number; buyername: string } | undefined;
        if (!order) refuse('没有可以评价的订单');
        const now = services.now();
        // The driver may give the row id as a bigint, which JSON cannot hold, hence the Number().
        const id = Number(
          db
            .prepare(
              `INSERT INTO reviews (shop_id, orderid, username, logo, point, addtime) VALUES (?, ?, ?, ?, ?, ?)`,
            )
            .run(DEMO.shopId, order.id, order.buyername, '/upload/shop/demo-logo.svg', point, now)
            .lastInsertRowid,
        );
        // The dish first in position gets the review's only item row, with the same point as the
        // whole review. This relies on the order having at least one item.
        const first = db
          .prepare(`SELECT goodsname FROM order_items WHERE order_id = ? ORDER BY position LIMIT 1`)
          .get(order.id) as { goodsname: string };
        db.prepare(
          `INSERT INTO review_items (review_id, position, name, point, content) VALUES (?, 0, ?, ?, ?)`,
        ).run(id, first.goodsname, point, content);
        return { id, orderid: order.id };
      })();
    }),
  );

  app.post('/__test/notices', (request, reply) =>
    answer(reply, () => {
      const input = body(request.body);
      // A message of spaces alone is refused, but an accepted one is stored untrimmed.
      if (typeof input.message !== 'string' || input.message.trim() === '')
        refuse('message 不能为空');
      const title = typeof input.title === 'string' ? input.title : '平台公告';
      const id = db
        .prepare(
          `INSERT INTO notices (shop_id, title, message, addtime, is_read) VALUES (?, ?, ?, ?, 0)`,
        )
        .run(DEMO.shopId, title, input.message, services.now()).lastInsertRowid;
      return { id: Number(id) };
    }),
  );

  app.get('/__test/sms-code', (request, reply) =>
    answer(reply, () => {
      // Without a phone in the query the lookup is made with an empty string.
      const phone = (request.query as Record<string, string | undefined>).phone ?? '';
      const code = lastCode(phone);
      if (code === undefined) refuse('该手机号没有验证码');
      return { code };
    }),
  );

  app.post('/__test/reset', (_request, reply) =>
    answer(reply, () => {
      reseed();
      return { ok: true };
    }),
  );

  app.post('/__test/reply-shapes', (request, reply) =>
    answer(reply, () => {
      const { php } = body(request.body);
      if (typeof php !== 'boolean') refuse('php 必须是true或false');
      // Changes the object handed in at registration, so the switch reaches whoever holds that
      // same object and stays until it is set again.
      shapes.isOn = php;
      return { ok: true };
    }),
  );

  app.post('/__test/shop', (request, reply) =>
    answer(reply, () => {
      const input = body(request.body);
      const entries = Object.entries(input);
      // All fields are checked before any is written. The key later becomes part of the SQL text,
      // since a bound parameter cannot name a column, so a key without an entry in SHOP_FIELDS has
      // to stop here.
      for (const [key, value] of entries) {
        const kind = ownEntry(SHOP_FIELDS, key);
        if (!kind) refuse(`不能设置字段 ${key}`);
        // Number fields also take plain decimal text such as "-3" or "12.5", but not "1e3", "" or
        // null. Text fields take strings only.
        if (
          kind === 'number'
            ? typeof value !== 'number' && !/^-?\d+(\.\d+)?$/.test(String(value))
            : typeof value !== 'string'
        ) {
          refuse(`字段 ${key} 的值类型错误`);
        }
      }
      // One transaction covers all the updates, so a failing one undoes those before it. An empty
      // body updates nothing and still answers ok.
      db.transaction(() => {
        for (const [key, value] of entries) {
          // The key is one of the fixed names above.
          db.prepare(`UPDATE shops SET ${key} = ? WHERE id = ?`).run(
            SHOP_FIELDS[key] === 'number' ? Number(value) : value,
            DEMO.shopId,
          );
        }
      })();
      return { ok: true };
    }),
  );
}
