/*
 * Lets a shop check, create, list, edit, stop and delete its promotions. A single promotion is
 * loaded through a lookup bound to the shop, so the writes after it use the id alone. A save first
 * settles whether the promotion may be created or changed, then checks the rule values for its
 * kind, then the validity time, and writes last. Whether a promotion has ended is worked out from
 * its row and the current time on each request. Platform promotions can be listed and opened here
 * but not changed.
 */
import {
  list,
  promotionState,
  PROMOTION_STATE,
  ruleName,
  type PromotionRow,
} from '../domain/promotions';
import { dateTime, dayOf } from '../domain/time';
import { refuse } from '../protocol/Refusal';
import { date, isMoney, limited, ownEntry, plainName, recordId } from '../protocol/validate';
import { countCreation, creationBlocker } from './creationCaps';
import { shopAction, type ActionTable, type ShopContext } from './types';

const KIND_NAMES: Record<string, string> = {
  1: '满赠活动',
  2: '满减活动',
  3: '折扣活动',
  4: '免配活动',
};
/** Kinds a shop may create itself; discounts are set up by the platform. */
const CREATABLE = new Set([1, 2, 4]);

/**
 * Returns the whole list, newest first; the id settles the order of promotions created in the same
 * second.
 */
function rows(ctx: ShopContext): PromotionRow[] {
  return ctx.db
    .prepare(`SELECT * FROM promotions WHERE shop_id = ? ORDER BY creattime DESC, id DESC`)
    .all(ctx.shop.shopId) as PromotionRow[];
}

/**
 * An unknown id and another shop's id are refused alike, so callers can write by id alone
 * afterwards.
 */
function own(ctx: ShopContext, id: number): PromotionRow {
  const row = ctx.db
    .prepare(`SELECT * FROM promotions WHERE id = ? AND shop_id = ?`)
    .get(id, ctx.shop.shopId) as PromotionRow | undefined;
  if (!row) refuse('活动不存在');
  return row;
}

/** Why a kind cannot be created now, or undefined when it can. */
function blocker(ctx: ShopContext, kind: number, except?: number): string | undefined {
  // A type that is not a number arrives as NaN, which the set does not hold, so it is turned down
  // here as well.
  if (!CREATABLE.has(kind))
    return `${ownEntry(KIND_NAMES, String(kind)) ?? '该活动'}暂不支持商家创建`;
  // Any promotion of this kind that has not ended blocks a new one, whoever created it. Ended ones
  // do not count.
  const clash = rows(ctx).some(
    (p) =>
      p.controltype === kind &&
      p.id !== except &&
      promotionState(p, ctx.now()) !== PROMOTION_STATE.ended,
  );
  if (clash) return `已有未结束的${ownEntry(KIND_NAMES, String(kind))}，同一类型活动只能创建一个`;
  return creationBlocker(ctx, 'promotion');
}

/**
 * Returns the trimmed text and not a number, so " 20.5 " becomes "20.5". Zero is refused.
 */
function amount(text: string, message: string): string {
  const t = text.trim();
  if (!isMoney(t) || Number(t) <= 0) refuse(message);
  return t;
}

/** The rule values of a save, checked by kind. */
function ruleOf(ctx: ShopContext, kind: number) {
  const q = ctx.q;
  const limitcontent = q.text('limitcontent').trim();
  const controlcontent = q.text('controlcontent').trim();
  const presenttitle = q.text('presenttitle').trim();
  // Each kind returns the same three keys, with '' where it has no use for one, because the insert
  // and the update bind all three by name.
  switch (kind) {
    case 1:
      if (presenttitle === '') refuse('请填写赠送商品');
      return {
        limitcontent: amount(limitcontent, '请填写正确的订单金额'),
        controlcontent: '',
        presenttitle: plainName(limited(presenttitle, 30, '赠送商品最多30个字'), '赠送商品'),
      };
    case 2: {
      // Thresholds and reductions are paired by position: "30,50" with "5,10" pairs 30 with 5 and
      // 50 with 10. Lists of different lengths are therefore refused.
      const mans = list(limitcontent);
      const jians = list(controlcontent);
      if (mans.length === 0) refuse('请至少填写一条满减规则');
      if (mans.length > 4) refuse('最多添加4种满减规则');
      if (mans.length !== jians.length) refuse('满减规则不完整');
      mans.forEach((man, i) => {
        const jian = jians[i]!;
        amount(man, '请填写正确的订单金额');
        amount(jian, '请填写正确的减免金额');
        // Compared as numbers, since as text "5" would sort after "30". An equal pair such as 30
        // and 30 is refused too.
        if (Number(jian) >= Number(man)) refuse('减免金额应小于订单金额');
      });
      return { limitcontent: mans.join(','), controlcontent: jians.join(','), presenttitle: '' };
    }
    case 3: {
      // Shops cannot create this kind, so the branch serves edits of an existing discount. Both
      // ends are excluded: 8.5 passes, 0 and 10 do not.
      const discount = controlcontent;
      if (!isMoney(discount) || Number(discount) <= 0 || Number(discount) >= 10) {
        refuse('折扣力度应在0到10折之间');
      }
      return {
        limitcontent: amount(limitcontent, '请填写正确的订单金额'),
        controlcontent: discount,
        presenttitle: '',
      };
    }
    case 4:
      return {
        limitcontent: amount(limitcontent, '请填写正确的订单金额'),
        controlcontent: '',
        presenttitle: '',
      };
    default:
      refuse('活动类型错误');
  }
}

function timeLimitOf(ctx: ShopContext) {
  const q = ctx.q;
  // As in `ruleOf`, each branch fills all the keys, so an edit that changes the limit type clears
  // the values of the old one.
  const limittype = q.text('limittype').trim();
  if (limittype === '1') return { limittype: 1, limittime: '', starttime: '', endtime: '' };
  if (limittype === '2') {
    // The day list always ends with a comma.
    const days = q
      .text('limittime')
      .split(',')
      .filter((d) => d !== '');
    if (days.length === 0) refuse('请选择活动日期');
    // Days are single digits from 1 to 7 without repeats: "1,3,5," is stored as "1,3,5", while
    // "1,1," and "0," are refused.
    if (days.some((d) => !/^[1-7]$/.test(d)) || new Set(days).size !== days.length) {
      refuse('活动日期错误');
    }
    return { limittype: 2, limittime: days.join(','), starttime: '', endtime: '' };
  }
  if (limittype === '3') {
    const starttime = date(q.text('starttime'), '请选择活动开始日期');
    const endtime = date(q.text('endtime'), '请选择活动结束日期');
    // The dates are compared as text, which relies on a fixed-width form with the year first.
    // Equal dates are refused, so the end must fall on a later day than the start.
    if (endtime <= starttime) refuse('结束时间应大于开始时间！');
    return { limittype: 3, limittime: '', starttime, endtime };
  }
  refuse('请选择活动时间');
}

export const promotionActions: ActionTable = {
  checkcx: shopAction((ctx) => {
    // Reports the reason as data and does not refuse. A positive answer reserves nothing:
    // `savecxrule` runs the same check again.
    const kind = Number(ctx.q.text('type'));
    const reason = blocker(ctx, kind);
    return reason ? { canadd: 0, reason } : { canadd: 1, reason: '' };
  }),

  cxrulelist: shopAction((ctx) => {
    const state = Number(ctx.q.text('type'));
    if (![1, 2, 3].includes(state)) refuse('活动状态错误');
    // Read once, so that every row is judged at the same moment.
    const now = ctx.now();
    return {
      cxrulelist: rows(ctx)
        .filter((p) => promotionState(p, now) === state)
        .map((p) => ({
          id: String(p.id),
          name: ruleName(p),
          controltype: String(p.controltype),
          parentid: String(p.parentid),
          limittype: String(p.limittype),
          limittime: list(p.limittime),
          starttime: p.starttime,
          endtime: p.endtime,
          creattime: dateTime(p.creattime),
        })),
    };
  }),

  delcx: shopAction((ctx) => {
    const p = own(ctx, recordId(ctx.q.get('id'), '活动不存在'));
    // 1 marks a platform promotion; `savecxrule` writes 0 for the shop's own.
    if (p.parentid === 1) refuse('平台创建的活动不可删除');
    ctx.db.prepare(`DELETE FROM promotions WHERE id = ?`).run(p.id);
    return '删除成功';
  }),

  editrule: shopAction((ctx) => {
    // Only reads, so platform and ended promotions can be opened too; `savecxrule` is where
    // changing them is refused.
    const p = own(ctx, recordId(ctx.q.get('id'), '活动不存在'));
    return {
      id: String(p.id),
      controltype: String(p.controltype),
      limittype: String(p.limittype),
      limittime: list(p.limittime),
      starttime: p.starttime,
      endtime: p.endtime,
      limitcontent: list(p.limitcontent),
      controlcontent: list(p.controlcontent),
      presenttitle: p.presenttitle,
    };
  }),

  savecxrule: shopAction((ctx) => {
    const q = ctx.q;
    const kind = Number(q.text('controltype'));
    const cxid = q.text('cxid').trim();
    const existing = cxid === '' ? undefined : own(ctx, recordId(cxid, '活动不存在'));
    // An edit does not go through `blocker`, because the promotion being edited would itself count
    // as the unended one of its kind.
    if (existing) {
      if (existing.parentid === 1) refuse('平台创建的活动不可编辑');
      if (existing.controltype !== kind) refuse('活动类型不能修改');
      if (promotionState(existing, ctx.now()) === PROMOTION_STATE.ended)
        refuse('活动已结束，不能修改');
    } else {
      const reason = blocker(ctx, kind);
      if (reason) refuse(reason);
    }
    const rule = ruleOf(ctx, kind);
    const time = timeLimitOf(ctx);
    const fields = { ...rule, ...time };
    // An ended promotion does nothing, and such ones would pile up in the list unpaged.
    if (time.limittype === 3 && time.endtime < dayOf(ctx.now())) {
      // Only an earlier day is refused; a promotion ending today is accepted.
      refuse('活动结束日期不能早于今天');
    }
    // The kind, the creator mark and the creation time are not part of the update, so an edit
    // keeps them.
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE promotions SET limitcontent = @limitcontent, controlcontent = @controlcontent,
             presenttitle = @presenttitle, limittype = @limittype, limittime = @limittime,
             starttime = @starttime, endtime = @endtime WHERE id = @id`,
        )
        .run({ ...fields, id: existing.id });
      return '活动保存成功';
    }
    // Checks the caps again and records the creation, after every field has passed, so a refused
    // save does not count.
    countCreation(ctx, 'promotion');
    ctx.db
      .prepare(
        `INSERT INTO promotions (shop_id, parentid, controltype, limittype, limittime, starttime,
           endtime, limitcontent, controlcontent, presenttitle, creattime)
         VALUES (@shop, 0, @kind, @limittype, @limittime, @starttime, @endtime, @limitcontent,
           @controlcontent, @presenttitle, @now)`,
      )
      .run({ ...fields, shop: ctx.shop.shopId, kind, now: ctx.now() });
    return '活动创建成功';
  }),

  stopcx: shopAction((ctx) => {
    const p = own(ctx, recordId(ctx.q.get('cxid'), '活动不存在'));
    if (p.parentid === 1) refuse('平台创建的活动不可终止');
    if (promotionState(p, ctx.now()) === PROMOTION_STATE.ended) refuse('活动已结束');
    // The row is kept and only marked, where `delcx` removes it.
    ctx.db.prepare(`UPDATE promotions SET stopped = 1 WHERE id = ?`).run(p.id);
    return '活动已终止';
  }),
};
