// Promotion kinds, states and the card texts of one promotion record.
import { sameCode, shown, type WireValue } from '../../net/wireValue';
import { readList } from '../../net/wireList';

export type KindCode = 1 | 2 | 3 | 4;
export type StateCode = 1 | 2 | 3;
export type LimitType = 1 | 2 | 3;

export const KIND_NAMES: Readonly<Record<KindCode, string>> = {
  1: '满赠活动',
  2: '满减活动',
  3: '折扣活动',
  4: '免配活动',
};

/** The kinds a shop may start itself, in the order offered. Discounts are listed and edited only. */
export const OFFERED_KINDS: readonly KindCode[] = [1, 2, 4];

export const PROMOTION_TABS: ReadonlyArray<{ state: StateCode; label: string; stateText: string }> =
  [
    { state: 1, label: '待生效', stateText: '待生效' },
    { state: 2, label: '进行中', stateText: '进行中' },
    { state: 3, label: '已结束', stateText: '已完成' },
  ];

/** Weekday names, Monday 1 to Sunday 7: one word for Sunday on the card and in the editor. */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export interface PromotionRecord {
  id?: WireValue;
  name?: WireValue;
  controltype?: WireValue;
  parentid?: WireValue;
  limittype?: WireValue;
  /** Weekdays: a list in any wire shape, or a comma-separated text. */
  limittime?: unknown;
  starttime?: WireValue;
  endtime?: WireValue;
  creattime?: WireValue;
  [member: string]: unknown;
}

export interface PromotionCardTexts {
  kindName: string;
  rule: string;
  time: string;
  state: string;
  created: string;
  canEditHere: boolean;
  /** A platform's promotion has no icon the shop cannot use. */
  canDeleteHere: boolean;
}

function codeOf<C extends number>(value: unknown, codes: readonly C[]): C | undefined {
  return codes.find((code) => sameCode(value, code));
}

export function kindName(controltype: unknown): string {
  const kind = codeOf(controltype, [1, 2, 3, 4] as const);
  return kind === undefined ? '' : KIND_NAMES[kind];
}

/** A list as the server gave it: a list in any of its shapes, or a comma-separated text. */
export function wireList(limittime: unknown): string[] {
  if (typeof limittime !== 'string' && typeof limittime !== 'number') {
    return (readList(limittime) ?? []).map((d) => shown(d as WireValue));
  }
  const text = shown(limittime);
  return text === '' ? [] : text.split(',').filter((d) => d !== '');
}

export function timeText(record: PromotionRecord): string {
  switch (codeOf(record.limittype, [1, 2, 3] as const)) {
    case 1:
      return '无限制';
    case 2:
      return wireList(record.limittime)
        .map((d) => {
          const n = /^[1-7]$/.test(d.trim()) ? Number(d.trim()) : 0;
          return `${WEEKDAY_NAMES[n - 1] ?? ''}  `;
        })
        .join('');
    case 3:
      return `${shown(record.starttime)} 至 ${shown(record.endtime)}`;
    default:
      return '';
  }
}

/** Created by the platform: listed, but neither edited nor deleted by the shop. */
export function isPlatformCreated(record: PromotionRecord): boolean {
  return sameCode(record.parentid, 1);
}

export function cardTexts(record: PromotionRecord, state: StateCode): PromotionCardTexts {
  return {
    kindName: kindName(record.controltype),
    rule: `活动规则:${shown(record.name)}`,
    time: `活动时间:${timeText(record)}`,
    state: `活动状态:${PROMOTION_TABS.find((t) => t.state === state)?.stateText ?? ''}`,
    created: `创建时间:${shown(record.creattime)}`,
    canEditHere: state !== 3 && !isPlatformCreated(record),
    canDeleteHere: !isPlatformCreated(record),
  };
}
