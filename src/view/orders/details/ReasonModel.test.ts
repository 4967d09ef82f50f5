/*
 * Checks how a refusal reason is cut, sent and followed up. `setup` scripts the
 * `drawbackoperation` answer and records each `refundAnswered` event, so a test can type a text,
 * save it and compare the request, the events, the toasts and the navigation. On success the way
 * back depends on the `detail` parameter; on failure the screen must stay as it was.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParamList } from '../../../core/routes';
import { fakeServices, settle } from '../../../testing/fakeServices';
import type { Answer } from '../../../testing/fakeServer';
import { limitReason, ReasonModel } from './ReasonModel';

// Loose params: a reloaded page may hand `detail` back as a text.
function setup(params: Record<string, unknown>, answer: Answer = { error: 0, msg: '' }) {
  const services = fakeServices();
  services.server.answer('drawbackoperation', answer);
  const heard: unknown[] = [];
  services.bus.subscribe('refundAnswered', () => heard.push('refundAnswered'));
  return { services, heard, model: new ReasonModel(services, params as RouteParamList['Reason']) };
}

describe('refund refusal reason', () => {
  it.each([
    ['a short text', '不符合退款条件', '不符合退款条件'],
    ['exactly 100 characters', '好'.repeat(100), '好'.repeat(100)],
    ['a pasted longer text', '长'.repeat(150), '长'.repeat(100)],
    ['characters outside the basic plane', '😀'.repeat(101), '😀'.repeat(100)],
  ])('%s', (_, typed, kept) => {
    // Each 😀 takes two UTF-16 units, so 101 of them have a length of 202. The limit counts
    // characters and keeps 100 emoji; a cut at 100 units would keep only 50.
    expect(limitReason(typed)).toBe(kept);
  });

  it('refuses an empty reason without asking the server', async () => {
    const { model, services } = setup({ id: 4 });
    await model.save();
    expect(services.toasts).toEqual(['拒绝退款内容不能为空！']);
    expect(services.server.requests).toEqual([]);
  });

  it('sends a reason of spaces only, with operationtype no, and goes back to the list', async () => {
    const { model, services, heard } = setup({ id: 4 });
    model.typeText('   ');
    await model.save();
    // `uid` and `pwd` are empty because `setup` stores no user record. The spaces arrive
    // untrimmed.
    expect(services.server.last('drawbackoperation')?.params.slice(2)).toEqual([
      ['operationtype', 'no'],
      ['orderid', '4'],
      ['reason', '   '],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(heard).toEqual(['refundAnswered']);
    expect(services.toasts).toEqual(['操作成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it.each([true, 'true'])(
    'opened from the refund detail (detail %j), tells the list twice and returns to the main tabs',
    async (detail) => {
      const { model, services, heard } = setup({ id: 4, detail });
      model.typeText('已出餐');
      await model.save();
      // The first event follows every accepted refusal; the second is raised only when the screen
      // was opened from the detail. Both true and the text 'true' count as that.
      expect(heard).toHaveLength(2);
      expect(services.nav.calls).toEqual([{ kind: 'navigate', route: 'Tab', params: undefined }]);
    },
  );

  it.each([
    ['a refusal', { error: 1, msg: '退款已处理' }, ['退款已处理']],
    ['a network failure', { networkError: true as const }, []],
  ])('after %s the screen stays with its text', async (_, answer, toasts) => {
    const { model, services, heard } = setup({ id: 4 }, answer);
    model.typeText('顾客同意');
    await model.save();
    await settle();
    expect(services.toasts).toEqual(toasts);
    // Without an accepted reply `save` returns before raising the event or navigating, so the
    // typed reason is kept for another try.
    expect(heard).toEqual([]);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().text).toBe('顾客同意');
  });
});
