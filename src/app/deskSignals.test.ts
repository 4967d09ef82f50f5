/*
 * Checks how the two replies of a poll, refunds first and waiting orders second, become one
 * outcome, and how the waiting count follows those outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { NetResult } from '../net/reply';
import { DeskSignals, readPoll } from './deskSignals';

const ok = (msg: unknown): NetResult => ({ kind: 'success', msg });
const refused = (msg: unknown): NetResult => ({ kind: 'refused', msg, error: 1 });
const failed: NetResult = { kind: 'failed', error: new TypeError('Failed to fetch') };

describe('reading one poll', () => {
  // An answer needs both replies: '3' and '5,6' give the waiting ids '5' and '6', and the refund
  // id is not among them. If either reply is lost the poll fails, but a refusal outranks a
  // failure, so its message is kept.
  it.each([
    ['both answered', ok('3'), ok('5,6'), { kind: 'answered', waitingIds: ['5', '6'] }],
    ['none waiting', ok(''), ok(''), { kind: 'answered', waitingIds: [] }],
    ['the waiting ids lost', ok(''), failed, { kind: 'failed' }],
    ['the refund ids lost', failed, ok('5'), { kind: 'failed' }],
    ['an id list that is neither a text nor a number', ok(''), ok([12]), { kind: 'failed' }],
    ['one waiting id sent as a number', ok(''), ok(12), { kind: 'answered', waitingIds: ['12'] }],
    ['credentials refused', refused('请先登录'), ok('5'), { kind: 'refused', message: '请先登录' }],
    [
      'refused while the other failed',
      failed,
      refused('登录信息已失效'),
      { kind: 'refused', message: '登录信息已失效' },
    ],
  ])('%s', (_case, refunds, waiting, outcome) => {
    expect(readPoll(refunds, waiting)).toEqual(outcome);
  });
});

describe('desk signals', () => {
  it('keeps the waiting count of the last answered poll, through failed ones, until reset', () => {
    const desk = new DeskSignals();
    // Undefined means no poll has been answered yet, which differs from 0, an answer with no
    // orders waiting.
    expect(desk.getSnapshot().waitingCount).toBeUndefined();
    desk.pollAnswered({ kind: 'answered', waitingIds: ['1', '2'] });
    desk.pollAnswered({ kind: 'failed' });
    // The failed poll leaves the 2 from the answer before it.
    expect(desk.getSnapshot().waitingCount).toBe(2);
    desk.pollAnswered({ kind: 'answered', waitingIds: [] });
    expect(desk.getSnapshot().waitingCount).toBe(0);
    desk.reset();
    expect(desk.getSnapshot().waitingCount).toBeUndefined();
  });
});
