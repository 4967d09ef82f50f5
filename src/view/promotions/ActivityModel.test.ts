/*
 * Runs `ActivityModel` and its page models against fake services, without drawing anything. Most
 * cases start from `opened()`, which answers the list requests, opens the model and waits, so the
 * three first requests are already recorded when a case begins. The cases then act on the running
 * page or the event bus and check four traces: requests sent, toasts, navigation calls and the
 * page's snapshot. Request counts therefore include those three from opening.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../testing/fakeServer';
import { fakeServices, settle } from '../../testing/fakeServices';
import { ActivityModel } from './ActivityModel';

/**
 * The shop's own promotion: `parentid` is '0', and the codes are strings. The edit and delete
 * cases expect this record to be accepted.
 */
const own = {
  id: '11',
  name: '满30减5',
  controltype: '2',
  parentid: '0',
  limittype: '1',
  creattime: 'c',
};
/**
 * The platform's promotion: `parentid` is 1, and the codes are numbers, so the same list also
 * covers the other form in which codes may arrive.
 */
const platform = {
  id: '12',
  name: '满60元赠可乐',
  controltype: 1,
  parentid: 1,
  limittype: 1,
  creattime: 'c',
};

/** Promotions by state: the running page holds one of the shop's and one of the platform's. */
function lists(request: SentRequest) {
  // The answer depends on the `type` parameter: '2' gets both records, while '1' and '3' get an
  // empty list.
  const state = request.params.find(([n]) => n === 'type')?.[1];
  return { error: 0, msg: { cxrulelist: state === '2' ? [own, platform] : [] } };
}

/**
 * Opens the screen and waits for the lists. The answer has to be set before `open()`, because
 * opening sends the requests at once.
 */
async function opened() {
  const services = fakeServices();
  services.server.answer('cxrulelist', lists);
  const model = new ActivityModel(services);
  model.open();
  await settle();
  // Index 1 is the page for state 2, the only one whose list has cards here.
  const running = model.pages[1]!;
  return { services, model, running };
}

/**
 * Reduces requests to their `type` values in sending order, so a case can tell which tabs were
 * loaded and how often.
 */
const listTypes = (requests: SentRequest[]) =>
  requests.map((r) => r.params.find(([n]) => n === 'type')?.[1]);

describe('the promotion lists', () => {
  it('open on "进行中" with all three states loaded with the signed-in credentials', async () => {
    const { services, model, running } = await opened();
    expect(model.getSnapshot().tabIndex).toBe(1);
    const sent = services.server.sent('cxrulelist');
    expect(listTypes(sent)).toEqual(['1', '2', '3']);
    // The first two parameters are left out of the comparison; the rest must match in content and
    // in order.
    expect(sent[0]?.params.slice(2)).toEqual([
      ['type', '1'],
      ['uid', '7'],
      ['pwd', 'secret'],
      ['datatype', 'json'],
    ]);
    // The kind name comes from `controltype`, '2' for the first record and 1 for the second, so
    // the string and the number must both be understood.
    expect(running.getSnapshot().cards.map((c) => [c.kindName, c.rule])).toEqual([
      ['满减活动', '活动规则:满30减5'],
      ['满赠活动', '活动规则:满60元赠可乐'],
    ]);
  });

  it('reload every tab when the editor closes, and stop listening once closed', async () => {
    const { services, model } = await opened();
    services.bus.raise('promotionEditorClosed');
    await settle();
    // Three requests from opening and three from the event, each time in tab order.
    expect(listTypes(services.server.sent('cxrulelist'))).toEqual(['1', '2', '3', '1', '2', '3']);
    model.close();
    services.bus.raise('promotionEditorClosed');
    // The count stays at 6 after the second event, and the subscriber count below shows that every
    // page has unsubscribed, not just the chosen one.
    expect(services.server.sent('cxrulelist')).toHaveLength(6);
    expect(services.bus.subscriberCount('promotionEditorClosed')).toBe(0);
  });

  it('keep the cards on a refused or unanswered reload, and show a refusal', async () => {
    const { services, running } = await opened();
    // Two answers for two refreshes: the first is refused with a message, the second gets no
    // reply. Only the refusal may leave a toast.
    services.server.answer('cxrulelist', { error: 1, msg: '登录失效' }, { networkError: true });
    await running.refresh();
    await running.refresh();
    expect(services.toasts).toEqual(['登录失效']);
    // Both cards from opening are still there, and the refresh flag has been lowered even though
    // neither reload succeeded.
    expect(running.getSnapshot().cards).toHaveLength(2);
    expect(running.getSnapshot().isRefreshing).toBe(false);
  });

  it('edit the shop’s own promotion in the editor, and refuse the platform’s', async () => {
    const { services, running } = await opened();
    running.edit(own);
    running.edit(platform);
    // One navigation for two calls: the platform's record produces only the toast. The kind and
    // the id are passed on as the strings the record held.
    expect(services.nav.calls).toEqual([
      {
        kind: 'navigate',
        route: 'CreateActivities',
        params: { activityType: '2', activiId: '11' },
      },
    ]);
    expect(services.toasts).toEqual(['平台创建的活动不可编辑']);
  });

  it('refuse to delete the platform’s promotion without asking', async () => {
    const { services, running } = await opened();
    running.askDelete(platform);
    expect(services.toasts).toEqual(['平台创建的活动不可删除']);
    // No `deletingId` means the dialog never opened, so there is nothing to confirm and no `delcx`
    // request.
    expect(running.getSnapshot().deletingId).toBeUndefined();
    expect(services.server.sent('delcx')).toEqual([]);
  });

  it('delete after the dialog’s "确认", then reload and close the dialog', async () => {
    const { services, running } = await opened();
    services.server.answer('delcx', { error: 0, msg: '删除成功' });
    running.askDelete(own);
    // `askDelete` only remembers the id, which is what makes the dialog visible; the request waits
    // for the answer.
    expect(running.getSnapshot().deletingId).toBe('11');
    await running.answerDelete(true);
    await settle();
    expect(services.server.last('delcx')?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['id', '11'],
    ]);
    expect(services.toasts).toEqual(['删除成功']);
    expect(running.getSnapshot().deletingId).toBeUndefined();
    // The last '2' is the reload after the delete: only the page that held the promotion loads
    // again, not all three.
    expect(listTypes(services.server.sent('cxrulelist'))).toEqual(['1', '2', '3', '2']);
  });

  // Both kinds of failure must leave the dialog open, but only the refusal has a message to show.
  it.each([
    ['refused', { error: 1, msg: '活动不存在' }, ['活动不存在']],
    ['unanswered', { networkError: true } as const, []],
  ])('keep the dialog open for another try when the delete is %s', async (_n, answer, toasts) => {
    const { services, running } = await opened();
    services.server.answer('delcx', answer);
    running.askDelete(own);
    await running.answerDelete(true);
    expect(services.toasts).toEqual(toasts);
    expect(running.getSnapshot().deletingId).toBe('11');
    // Still the three requests from opening: a failed delete does not reload the list.
    expect(services.server.sent('cxrulelist')).toHaveLength(3);
  });

  it('close the dialog on "取消" without deleting', async () => {
    const { services, running } = await opened();
    running.askDelete(own);
    await running.answerDelete(false);
    expect(running.getSnapshot().deletingId).toBeUndefined();
    expect(services.server.sent('delcx')).toEqual([]);
  });
});
