/*
 * Answers tracking queries without storing any rider state: the rider, status text and position
 * are recomputed from the order row and the current time on each call. Checks for orders without
 * platform delivery come first, then the stages from acceptance to arrival.
 */
import type { Db } from '../store/openDatabase';
import { distanceMetres, round6 } from './geo';
import { ORDER, type OrderRow } from './orders';

const RIDERS = [
  { name: '张师傅', phone: '13758620131' },
  { name: '李师傅', phone: '13758620247' },
  { name: '王建军', phone: '15967390852' },
  { name: '陈立伟', phone: '18857610463' },
];

/** Seconds after acceptance before a rider takes the order. */
const TAKE_SECONDS = 60;
/** Seconds a rider needs from the shop to the customer. */
const RIDE_SECONDS = 15 * 60;

function fail(msg: string) {
  return { status: 'fail', msg };
}

/** The delivery service's view of an order: a simulated rider moving from shop to customer. */
export function trackingRecord(db: Db, o: OrderRow, now: number) {
  if (o.deliverytype !== 1) return fail('该订单为商家自行配送，暂无平台配送信息');
  if (o.status === ORDER.waiting) return fail('订单尚未接单，暂未发起配送');
  if (o.status === ORDER.rejected || o.status === ORDER.refunded) return fail('订单已取消配送');
  const shop = db.prepare(`SELECT lat, lng FROM shops WHERE id = ?`).get(o.shop_id) as {
    lat: number;
    lng: number;
  };
  // The remainder ties an order to one rider across calls; id 7 takes index 3.
  const rider = RIDERS[o.id % RIDERS.length]!;
  const distance = `${(distanceMetres(shop.lat, shop.lng, o.buyerlat, o.buyerlng) / 1000).toFixed(1)}公里`;
  // A straight line between the two points: 0 is the shop, 1 the customer.
  const at = (share: number) => ({
    transporterLat: String(round6(shop.lat + (o.buyerlat - shop.lat) * share)),
    transporterLng: String(round6(shop.lng + (o.buyerlng - shop.lng) * share)),
  });
  const base = { status: 'ok', orderId: String(o.id), distance };
  // Without accepted_at the elapsed time is 0, so the order still counts as waiting for a rider.
  if (o.status === ORDER.accepted && now - (o.accepted_at ?? now) < TAKE_SECONDS) {
    return {
      ...base,
      statusMsg: '待接单',
      transporterName: '',
      transporterPhone: '',
      transporterLat: '',
      transporterLng: '',
    };
  }
  const riderInfo = { transporterName: rider.name, transporterPhone: rider.phone };
  if (o.status === ORDER.accepted) return { ...base, statusMsg: '待取货', ...riderInfo, ...at(0) };
  if (o.status === ORDER.shipped) {
    // At 450 of 900 seconds the rider is halfway. The cap holds him at the customer until the
    // status changes.
    const share = Math.min(1, (now - (o.shipped_at ?? now)) / RIDE_SECONDS);
    return { ...base, statusMsg: '配送中', ...riderInfo, ...at(share) };
  }
  return { ...base, statusMsg: '已送达', ...riderInfo, ...at(1) };
}
