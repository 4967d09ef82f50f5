/*
 * Fills the database with a demo whose history looks lived-in: catalogues, shops, menu,
 * promotions, three months of orders with their money movements, reviews and notices. Everything
 * runs in one transaction, and later steps read what earlier ones wrote: orders are drawn from the
 * stored menu, and reviews from the completed orders. One random source with a fixed seed passes
 * through the steps, so the choices repeat as long as the order of draws stays the same. All times
 * are counted back from the given now.
 */
import { hashPassword } from '../auth/passwords';
import { completeOrder, decideRefund, ORDER, type OrderRow } from '../domain/orders';
import { placeOrder, type OrderLine } from '../domain/placeOrder';
import { addMovement, balanceFen } from '../domain/statement';
import { dayOf, startOfDay, DAY } from '../domain/time';
import {
  CUSTOMERS,
  DEMO,
  MENU,
  NEIGHBOUR,
  NOTICES,
  REMARKS,
  REVIEW_TEXTS,
  SHOP_LOCATION,
  SHOP_REPLIES,
  SHOP_TYPES,
  SPEC_TYPES,
  UNITS,
} from './demoData';
import { demoAccounts, type DemoAccounts } from './demoAccounts';
import type { Db } from './openDatabase';
import { placeholderSvg } from './pictures';
import { DATA_TABLES } from './schema';

/** A small deterministic random source, so that every seeding gives the same demo. */
export function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number; >>> 0 brings any seed into that range.
  let a = seed >>> 0;
  const next = () => {
    // Each call moves the state on by a fixed odd step and then scrambles a copy of it. Math.imul
    // is needed because an ordinary product would lose its low bits beyond 2^53. Dividing by 2^32
    // gives a value from 0 up to, but not including, 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(1, 4), a draw of 0.99 gives 1 + floor(3.96) = 4.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // An empty list gives undefined in spite of the type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
  };
}

type Random = ReturnType<typeof randomSource>;

/** Empties every data table and seeds the demo shop, and its neighbour when it has a password. */
export function seedDemo(db: Db, now: number, accounts: DemoAccounts = demoAccounts()): void {
  const neighbour = accounts.neighbourPassword !== undefined;
  // A failure in any step rolls everything back, so the data from before the call stays as it was.
  db.transaction(() => {
    db.pragma('foreign_keys = OFF');
    // Table names can't be bound as parameters, so they come from the fixed list. The meta table
    // is not in it, which lets the signing secret outlive a reset.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.pragma('foreign_keys = ON');
    const random = randomSource(20261223);
    // The order matters: seedShops looks up delivery slots from the catalogues, the later rows
    // refer to the shop, and seedOrders draws its dishes from the goods that seedMenu stored.
    seedCatalogues(db);
    seedShops(db, now, accounts.demoPassword);
    seedMenu(db, now);
    seedPromotions(db, now);
    seedOrders(db, now, random);
    seedNotices(db, now);
    if (neighbour) seedNeighbour(db, now, accounts.neighbourPassword!);
  })();
}

/**
 * Stores a generated picture and returns its path, so a call can stand where the image column's
 * value is bound. The path is the primary key, so each call within a seeding needs a new one. The
 * NULL shop_id ties the picture to no shop.
 */
function picture(db: Db, path: string, label: string, colour: number, at: number): string {
  db.prepare(
    `INSERT INTO uploads (path, shop_id, mime, bytes, created) VALUES (?, NULL, ?, ?, ?)`,
  ).run(path, 'image/svg+xml', placeholderSvg(label, colour), at);
  return path;
}

function seedCatalogues(db: Db): void {
  const type = db.prepare(`INSERT INTO shop_types (id, name) VALUES (?, ?)`);
  SHOP_TYPES.forEach((name, i) => type.run(i + 1, name));
  const slot = db.prepare(`INSERT INTO ps_slots (stime, etime) VALUES (?, ?)`);
  // One-hour slots from 07:00-08:00 to 21:00-22:00, fifteen in all. The padding matters, since
  // seedShops finds slots by their exact start text.
  for (let h = 7; h < 22; h++) {
    slot.run(`${String(h).padStart(2, '0')}:00`, `${String(h + 1).padStart(2, '0')}:00`);
  }
  const unit = db.prepare(`INSERT INTO goods_units (name, position) VALUES (?, ?)`);
  UNITS.forEach((name, i) => unit.run(name, i));
  const specType = db.prepare(`INSERT INTO spec_types (id, name) VALUES (?, ?)`);
  const specValue = db.prepare(`INSERT INTO spec_values (id, parent_id, name) VALUES (?, ?, ?)`);
  for (const t of SPEC_TYPES) {
    // The type goes in before its values, which refer to it by foreign key.
    specType.run(t.id, t.name);
    for (const [id, name] of t.values) specValue.run(id, t.id, name);
  }
}

function seedShops(db: Db, now: number, demoPassword: string): void {
  const logo = picture(db, '/upload/shop/demo-logo.svg', '厨', 0, now);
  db.prepare(
    `INSERT INTO shops (id, shopname, shoplogo, shopopentype, is_autopreceipt, shopphone,
       shopaddress, lat, lng, notice_info, intr_info, introducer, opentime, deliverytype,
       sourceid, shopno, dadaname, backacount, personname, personid, bankname, limitcost,
       maketime, arrivetime, pradius, psinfo, sitename)
     VALUES (@id, @shopname, @shoplogo, 1, 0, @shopphone, @shopaddress, @lat, @lng, @notice,
       @intr, @introducer, @opentime, @deliverytype, @sourceid, @shopno, @dadaname, @backacount,
       @personname, @personid, @bankname, '20', '15', '30', '5', '3,4,5,6,8', '台州站')`,
  ).run({
    id: DEMO.shopId,
    shopname: '椒江小厨',
    shoplogo: logo,
    shopphone: '13857612345',
    shopaddress: '浙江省台州市椒江区市府大道388号',
    ...SHOP_LOCATION,
    notice: '本店菜品现炒现做，午晚高峰出餐稍慢，敬请谅解。',
    intr: '椒江小厨创立于2015年，主营地道家常菜与川湘风味，坚持当天采购新鲜食材。',
    introducer: '陈经理',
    opentime: '09:30-14:00,16:30-22:00',
    deliverytype: 1,
    sourceid: '73753',
    shopno: '11047059',
    dadaname: '椒江小厨',
    backacount: '6222021207001234567',
    personname: '王建国',
    personid: '331002198506121234',
    bankname: '中国工商银行台州椒江支行',
  });
  // The shop row must exist by now, as the user refers to it. The password has to come after the
  // spread; the other way round DEMO's fixed password would win.
  addUser(db, { ...DEMO, password: demoPassword });
  const chooseType = db.prepare(`INSERT INTO shop_type_choice (shop_id, type_id) VALUES (?, ?)`);
  chooseType.run(DEMO.shopId, 6);
  chooseType.run(DEMO.shopId, 10);
  // Finds the slot id by start time. A time that matches no slot inserts nothing and raises no
  // error.
  const chooseSlot = db.prepare(
    `INSERT INTO shop_ps_choice (shop_id, slot_id, position)
     SELECT ?, id, ? FROM ps_slots WHERE stime = ?`,
  );
  ['11:00', '12:00', '17:00', '18:00'].forEach((stime, i) => chooseSlot.run(DEMO.shopId, i, stime));
}

function seedMenu(db: Db, now: number): void {
  const category = db.prepare(
    `INSERT INTO goods_categories (shop_id, name, orderid) VALUES (?, ?, ?)`,
  );
  const goods = db.prepare(
    `INSERT INTO goods (shop_id, typeid, name, instro, bagcost, price, count, goodattr, img,
       is_live, fgg, cgg, sgg, spec_prices, spec_counts)
     VALUES (@shop, @typeid, @name, @instro, @bagcost, @price, @count, @unit, @img, @live, @fgg,
       @cgg, @sgg, @prices, @counts)`,
  );
  // Counts across categories, not within one, because it makes the picture paths unique; it also
  // sets the colour.
  let n = 0;
  for (const c of MENU) {
    const typeid = Number(category.run(DEMO.shopId, c.name, c.orderid).lastInsertRowid);
    for (const g of c.goods) {
      n += 1;
      // The specs become flat text. For 酸辣粉, fgg is '3,5', cgg '31,32@51,52', sgg
      // '31,51@31,52@32,51@32,52' and the prices '15,15,13,13', so the nth price belongs to the
      // nth '@' part of sgg. A dish without specs gets null in all five columns.
      goods.run({
        shop: DEMO.shopId,
        typeid,
        name: g.name,
        instro: g.instro ?? '',
        bagcost: g.bagcost ?? '0',
        price: g.price,
        count: g.count ?? '100',
        unit: g.unit ?? '份',
        img: picture(db, `/upload/goods/demo-${n}.svg`, g.name, n, now),
        live: g.offShelf ? 0 : 1,
        fgg: g.specs?.fgg ?? null,
        cgg: g.specs ? choiceOf(g.specs.fgg, g.specs.rows) : null,
        sgg: g.specs?.rows.join('@') ?? null,
        prices: g.specs?.prices.join(',') ?? null,
        counts: g.specs?.counts.join(',') ?? null,
      });
    }
  }
}

/** The chosen value ids per type, as the editor encodes them ("31,32@51,52"). */
export function choiceOf(fgg: string, rows: string[]): string {
  // With a single type each row is already one value id, so ['31', '32', '33'] gives '31,32,33'
  // without an '@'.
  if (!fgg.includes(',')) return rows.join(',');
  // The Set drops repeats and keeps the order of first appearance: '31,51', '31,52', '32,51',
  // '32,52' give 31,32 and 51,52. Just two types are handled; a third id in a row would be
  // ignored.
  const first = [...new Set(rows.map((r) => r.split(',')[0]))];
  const second = [...new Set(rows.map((r) => r.split(',')[1]))];
  return `${first.join(',')}@${second.join(',')}`;
}

function seedPromotions(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO promotions (shop_id, parentid, controltype, limittype, limittime, starttime,
       endtime, limitcontent, controlcontent, presenttitle, creattime, stopped)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Turns an offset in days into a date, so at seeding time the range from day(7) to day(37) still
  // lies ahead and the one from day(-60) to day(-30) is over.
  const day = (offset: number) => dayOf(now + offset * DAY);
  const s = DEMO.shopId;
  insert.run(s, 0, 2, 2, '1,3,5', '', '', '30,50', '5,10', '', now - 40 * DAY, 0);
  insert.run(s, 1, 1, 1, '', '', '', '60', '', '可乐一瓶', now - 20 * DAY, 0);
  insert.run(s, 0, 3, 3, '', day(7), day(37), '100', '8.8', '', now - 2 * DAY, 0);
  insert.run(s, 0, 4, 3, '', day(-60), day(-30), '35', '', '', now - 62 * DAY, 0);
  insert.run(s, 0, 2, 1, '', '', '', '40', '6', '', now - 80 * DAY, 1);
}

/**
 * Draws one to four times from the dishes on sale. A dish drawn again raises the count of its
 * line: 米饭, 可乐, 米饭 give two lines, with counts 2 and 1. At least one dish must be on sale, or the
 * pick has nothing to return.
 */
function menuLines(db: Db, random: Random): OrderLine[] {
  const rows = db
    .prepare(`SELECT name, price, spec_prices FROM goods WHERE shop_id = ? AND is_live = 1`)
    .all(DEMO.shopId) as Array<{ name: string; price: string; spec_prices: string | null }>;
  const count = random.int(1, 4);
  const chosen = new Map<string, OrderLine>();
  for (let i = 0; i < count; i++) {
    const g = random.pick(rows);
    const price = g.spec_prices ? g.spec_prices.split(',')[0]! : g.price;
    // A new line starts at 0 because the step below adds one in either case. Rounding is needed
    // since a decimal price times 100 can miss the whole number: 1.1 * 100 is 110.00000000000001.
    const line = chosen.get(g.name) ?? {
      name: g.name,
      count: 0,
      unitFen: Math.round(Number(price) * 100),
    };
    line.count += 1;
    chosen.set(g.name, line);
  }
  return [...chosen.values()];
}

/** Places an order from the demo menu for a random customer, as the simulator does. */
export function randomOrder(db: Db, random: Random, at: number, deliverytype?: 0 | 1) {
  // The fields are evaluated from top to bottom and each draws from the random source, so
  // reordering them changes the whole demo. About one order in ten is paid on delivery. The
  // deliverytype key is left out entirely when the caller gives none.
  return placeOrder(db, DEMO.shopId, {
    lines: menuLines(db, random),
    remark: random.pick(REMARKS),
    customer: random.pick(CUSTOMERS),
    paystatus: random.next() < 0.1 ? '货到付款' : '已支付',
    at,
    ...(deliverytype !== undefined ? { deliverytype } : {}),
  });
}

/**
 * Reads the row afresh, so the caller gets the updates just written. The id must exist; the cast
 * hides a missing row.
 */
function order(db: Db, id: number): OrderRow {
  return db.prepare(`SELECT * FROM orders WHERE id = ?`).get(id) as OrderRow;
}

/**
 * Past orders are placed at once, but what happens to them later is collected as events and
 * applied in time order afterwards, because payouts depend on the balance reached by then. Reviews
 * follow when the events are done, and today's open orders come last.
 */
function seedOrders(db: Db, now: number, random: Random): void {
  const today = startOfDay(dayOf(now));
  type Event = { at: number; apply: () => void };
  const events: Event[] = [];
  const finished: Array<{ id: number; completedAt: number }> = [];

  // Three months of completed orders, with twice-weekly payouts.
  for (let d = 90; d >= 1; d--) {
    const dayStart = today - d * DAY;
    for (let k = random.int(1, 4); k > 0; k--) {
      // Between 10 and 20 hours into the day, so the completion 45 minutes later still falls on
      // the same day.
      const at = dayStart + random.int(10 * 3600, 20 * 3600);
      const { id } = randomOrder(db, random, at, random.next() < 0.5 ? 1 : 0);
      events.push({
        at: at + 45 * 60,
        apply: () => {
          db.prepare(
            `UPDATE orders SET status = ?, accepted_at = ?, shipped_at = ? WHERE id = ?`,
          ).run(ORDER.shipped, at + 120, at + 900, id);
          // Read only after the update above, so that completeOrder receives the order as shipped.
          completeOrder(db, order(db, id), at + 45 * 60);
        },
      });
      finished.push({ id, completedAt: at + 45 * 60 });
    }
    // Midnight at UTC+8 is still 16:00 of the previous day in UTC. The eight added hours make
    // getUTCDay give the weekday of the day meant; 2 is Tuesday and 4 is Thursday.
    const weekday = new Date((dayStart + 8 * 3600) * 1000).getUTCDay();
    if (weekday === 2 || weekday === 4) {
      events.push({
        at: dayStart + 9 * 3600,
        apply: () => {
          // Worked out when the event runs, not when it is queued, so it sees the movements booked
          // before it. It takes 80% rounded down to whole fen: 10001 gives 8000. With nothing in
          // the balance no payout is booked.
          const payout = Math.floor(balanceFen(db, DEMO.shopId) * 0.8);
          if (payout > 0)
            addMovement(db, DEMO.shopId, '货款提现', -payout, '已打款', dayStart + 9 * 3600);
        },
      });
    }
    // True for days 90, 60 and 30, so the fee of 3000 fen is booked three times, each an hour
    // ahead of any payout that day.
    if (d % 30 === 0) {
      events.push({
        at: dayStart + 8 * 3600,
        apply: () =>
          addMovement(db, DEMO.shopId, '平台推广费', -3000, '已扣款', dayStart + 8 * 3600),
      });
    }
  }
  // Refunds already decided: two refused, one agreed (which books its own entry, in turn).
  finished.slice(-8, -5).forEach(({ id, completedAt }, i) => {
    // The slice takes the eighth-, seventh- and sixth-last finished orders; i === 2 is the one
    // agreed. Each refund is asked ten minutes after completion and decided half an hour later.
    // With at least one order on each of 90 days, all three exist.
    const asked = completedAt + 600;
    events.push({
      at: asked + 1800,
      apply: () => {
        db.prepare(
          `UPDATE orders SET refund_state = 'requested', refund_asked_at = ?, refund_cause = ?
           WHERE id = ?`,
        ).run(asked, i === 2 ? '少送了一份米饭' : '不想要了', id);
        decideRefund(
          db,
          order(db, id),
          i === 2,
          i === 2 ? '' : '菜品已送达且无质量问题',
          asked + 1800,
        );
      },
    });
  });
  // Without the sort a 9:00 payout would run after that day's orders, which are queued first
  // though completed later, and would pay out money not yet earned.
  events.sort((a, b) => a.at - b.at);
  for (const e of events) e.apply();

  // Has to follow the events, since the review time builds on completed_at, which is set as they
  // run.
  seedReviews(
    db,
    finished.slice(-30).map(({ id }) => id),
    random,
  );

  // Today: orders in progress (some carried by the delivery platform), two with a refund asked.
  const inProgress = [
    { minutesAgo: 50, shipped: true, delivery: 1 as const },
    { minutesAgo: 38, shipped: true, delivery: 0 as const },
    { minutesAgo: 25, shipped: false, delivery: 1 as const },
    { minutesAgo: 18, shipped: false, delivery: 0 as const },
  ];
  for (const p of inProgress) {
    const at = now - p.minutesAgo * 60;
    const { id } = randomOrder(db, random, at, p.delivery);
    db.prepare(`UPDATE orders SET status = ?, accepted_at = ?, shipped_at = ? WHERE id = ?`).run(
      p.shipped ? ORDER.shipped : ORDER.accepted,
      at + 90,
      p.shipped ? at + 600 : null,
      id,
    );
  }
  const refundCauses = ['商家出餐太慢，不想等了', '地址填错了'];
  // The two highest ids come first. The first of them gets the first cause and a request five
  // minutes old, the second the other cause and four minutes.
  const asking = db
    .prepare(
      `SELECT id FROM orders WHERE shop_id = ? AND status IN (?, ?) ORDER BY id DESC LIMIT 2`,
    )
    .all(DEMO.shopId, ORDER.accepted, ORDER.shipped) as Array<{ id: number }>;
  asking.forEach(({ id }, i) => {
    db.prepare(
      `UPDATE orders SET refund_state = 'requested', refund_asked_at = ?, refund_cause = ? WHERE id = ?`,
    ).run(now - (5 - i) * 60, refundCauses[i], id);
  });

  // Three orders waiting for the merchant.
  for (const minutesAgo of [9, 6, 2]) randomOrder(db, random, now - minutesAgo * 60);
}

/**
 * Writes one review per order with points, reply and dishes. The ids must not repeat, as orderid
 * is UNIQUE in reviews.
 */
function seedReviews(db: Db, orderIds: number[], random: Random): void {
  const review = db.prepare(
    `INSERT INTO reviews (shop_id, orderid, username, logo, point, addtime, replycontent, replytime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO review_items (review_id, position, name, point, content) VALUES (?, ?, ?, ?, ?)`,
  );
  const names = db.prepare(
    `SELECT goodsname FROM order_items WHERE order_id = ? ORDER BY position`,
  );
  // Used in a cycle rather than drawn, so the spread of ratings is fixed: 30 orders go through the
  // ten values three times.
  const points = [5, 5, 4, 5, 3, 2, 5, 4, 1, 3];
  orderIds.forEach((orderId, i) => {
    const o = order(db, orderId);
    const point = points[i % points.length]!;
    const kind = point >= 4 ? 'good' : point === 3 ? 'fair' : 'bad';
    // Half an hour after completion; an order without a completion time counts from when it was
    // placed.
    const at = (o.completed_at ?? o.addtime) + 1800;
    const replied = i % 3 === 0;
    const reply = replied ? SHOP_REPLIES[kind === 'good' ? 0 : 1]! : '';
    const logo = picture(db, `/upload/avatar/demo-${i}.svg`, o.buyername, i, at);
    const id = Number(
      review.run(
        DEMO.shopId,
        orderId,
        o.buyername,
        logo,
        point,
        at,
        reply,
        replied ? at + 3600 : null,
      ).lastInsertRowid,
    );
    // A review now and then rates no goods at all.
    if (i % 11 === 10) return;
    const goods = (names.all(orderId) as Array<{ goodsname: string }>).slice(0, 2);
    goods.forEach((g, position) => {
      // Only the first dish gets a text, and only then is a random draw used up.
      const text = position === 0 ? random.pick(REVIEW_TEXTS[kind]) : '';
      item.run(id, position, g.goodsname, point, text);
    });
  });
}

function seedNotices(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO notices (shop_id, title, message, addtime, is_read) VALUES (?, ?, ?, ?, ?)`,
  );
  NOTICES.forEach((n, i) => {
    // With twelve notices the first is 24 days old and the last 2, one every two days.
    const age = (NOTICES.length - i) * 2 * DAY;
    insert.run(DEMO.shopId, n.title, n.message, now - age, i >= NOTICES.length - 3 ? 0 : 1);
  });
}

/**
 * Stores the salt and hash, not the password itself. The shop with account.shopId must already be
 * in the table.
 */
function addUser(
  db: Db,
  account: { userId: number; shopId: number; username: string; phone: string; password: string },
): void {
  const { salt, hash } = hashPassword(account.password);
  db.prepare(
    `INSERT INTO users (id, shop_id, username, phone, password_salt, password_hash)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(account.userId, account.shopId, account.username, account.phone, salt, hash);
}

/** A second shop, whose menu, promotion, order and notice the demo shop must never see. */
function seedNeighbour(db: Db, now: number, password: string): void {
  const shop = NEIGHBOUR.shopId;
  db.prepare(
    `INSERT INTO shops (id, shopname, shoplogo, shopphone, shopaddress, lat, lng, opentime,
       sitename, introducer)
     VALUES (?, '邻家面馆', ?, '13957600001', '浙江省台州市椒江区中山东路20号', 28.6702, 121.4412,
       '06:30-20:00', '台州站', '陈经理')`,
  ).run(shop, picture(db, '/upload/shop/neighbour-logo.svg', '面', 3, now));
  addUser(db, { ...NEIGHBOUR, password });
  const noodles = Number(
    db
      .prepare(`INSERT INTO goods_categories (shop_id, name, orderid) VALUES (?, '面食', 1)`)
      .run(shop).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO goods (shop_id, typeid, name, bagcost, price, count, goodattr, img)
     VALUES (?, ?, '红烧牛肉面', '1', '18', '100', '碗', ?)`,
  ).run(shop, noodles, picture(db, '/upload/goods/neighbour-1.svg', '面', 2, now));
  db.prepare(
    `INSERT INTO promotions (shop_id, parentid, controltype, limittype, limitcontent,
       controlcontent, creattime, stopped)
     VALUES (?, 0, 2, 1, '20', '3', ?, 0)`,
  ).run(shop, now - 10 * DAY);
  // The line repeats the dish's name and its price of 18 yuan as 1800 fen, since order items keep
  // their own copy; change both together.
  placeOrder(db, shop, {
    lines: [{ name: '红烧牛肉面', count: 2, unitFen: 1800 }],
    customer: CUSTOMERS[0]!,
    at: now - 300,
  });
  db.prepare(
    `INSERT INTO notices (shop_id, title, message, addtime, is_read)
     VALUES (?, '平台公告', '欢迎入驻平台。', ?, 0)`,
  ).run(shop, now - DAY);
}
