/*
 * Checks poll reporting without a server: hand-built replies go through readPoll to show how two
 * replies become one outcome, and ready-made outcomes go into DeskSignals to show how the waiting
 * count follows. Each desk test builds its own DeskSignals, so accepted ids do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { NetResult } from '../../net/reply';
import { ACCEPTED_KEPT, DeskSignals, readPoll, type PollOutcome } from './deskSignals';

const ok = (msg: unknown): NetResult => ({ kind: 'success', msg });
const refused = (msg: unknown): NetResult => ({ kind: 'refused', msg, error: 1 });
const failed: NetResult = { kind: 'failed', error: new TypeError('Failed to fetch') };

describe('reading one poll', () => {
  // A refusal in either reply outranks a failure in the other, because readPoll looks for refusals
  // before it reads ids.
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
    expect(desk.getSnapshot().waitingCount).toBeUndefined();
    desk.pollAnswered({ kind: 'answered', waitingIds: ['1', '2'] });
    // A failed poll does not touch the snapshot, so the 2 stays.
    desk.pollAnswered({ kind: 'failed' });
    expect(desk.getSnapshot().waitingCount).toBe(2);
    desk.pollAnswered({ kind: 'answered', waitingIds: [] });
    expect(desk.getSnapshot().waitingCount).toBe(0);
    desk.reset();
    expect(desk.getSnapshot().waitingCount).toBeUndefined();
  });

  it('counts only the orders that wait for the merchant, not those the platform accepted', () => {
    const desk = new DeskSignals();
    const told: PollOutcome[] = [];
    desk.onPoll((outcome) => told.push(outcome));
    const waiting = ['1', '2', '3', '4', '5', '6', '7', '8'];
    desk.pollAnswered({ kind: 'answered', waitingIds: waiting });
    expect(desk.getSnapshot().waitingCount).toBe(8);
    // The automatic receipts found five of them accepted: the badge follows at once.
    desk.acceptedByPlatform(['4', '5', '6', '7', '8']);
    expect(desk.getSnapshot().waitingCount).toBe(3);
    // The server still lists all eight, but 4 to 8 are remembered as accepted, so listeners are
    // told of 1, 2 and 3.
    desk.pollAnswered({ kind: 'answered', waitingIds: waiting });
    expect(told.at(-1)).toEqual({ kind: 'answered', waitingIds: ['1', '2', '3'] });
    desk.reset();
    desk.pollAnswered({ kind: 'answered', waitingIds: waiting });
    expect(desk.getSnapshot().waitingCount).toBe(8);
  });

  it('remembers only the latest orders the platform accepted', () => {
    const desk = new DeskSignals();
    // Ids '1' to '250' go in one at a time; the last 200, '51' to '250', stay remembered.
    const ids = Array.from({ length: ACCEPTED_KEPT + 50 }, (_, i) => String(i + 1));
    for (const id of ids) desk.acceptedByPlatform([id]);
    // '1' has dropped out of memory and counts as waiting again, while '250' is still left out:
    // the count is 1.
    desk.pollAnswered({ kind: 'answered', waitingIds: ['1', ids.at(-1)!] });
    expect(desk.getSnapshot().waitingCount).toBe(1);
  });
});
