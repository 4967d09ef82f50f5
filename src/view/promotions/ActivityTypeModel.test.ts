/*
 * Checks `ActivityTypeModel` on fake services: which promotions load on entry, which kinds are
 * offered, and what a tap on a kind leads to. A kind either opens the editor or shows one toast,
 * and the cases check both sides, so a refusal that also navigates would fail.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../testing/fakeServer';
import { fakeServices, settle } from '../../testing/fakeServices';
import { ActivityTypeModel, NETWORK_FAILURE_TEXT } from './ActivityTypeModel';

/**
 * Opens the model without waiting for its lists; the kinds are in the state from construction, so
 * these cases do not depend on the list replies.
 */
function screen() {
  const services = fakeServices();
  const model = new ActivityTypeModel(services);
  model.open();
  return { services, model };
}

describe('the current promotions on entry', () => {
  it('loads what runs and what is to come, and reloads them when the editor closes', async () => {
    const services = fakeServices();
    // Gives a different `id` for each state, '5' for type '2' and '6' for any other, but is
    // otherwise the same record.
    services.server.answer('cxrulelist', (request) => ({
      error: 0,
      msg: {
        cxrulelist: [
          {
            id: request.params.find(([n]) => n === 'type')?.[1] === '2' ? '5' : '6',
            name: '满30减5',
            controltype: '2',
            limittype: '1',
          },
        ],
      },
    }));
    const model = new ActivityTypeModel(services);
    model.open();
    await settle();
    // Running promotions are asked for before coming ones, the order in which the screen shows
    // them.
    expect(services.server.sent('cxrulelist').map((r) => r.params.slice(2, 3))).toEqual([
      [['type', '2']],
      [['type', '1']],
    ]);
    // The record carries no state of its own here, so the text on the card has to follow the page
    // that loaded it.
    expect(model.current.map((page) => page.getSnapshot().cards[0]?.state)).toEqual([
      '活动状态:进行中',
      '活动状态:待生效',
    ]);
    services.bus.raise('promotionEditorClosed');
    await settle();
    // Two requests on entry and two after the event; the count must still be 4 after closing, when
    // the same event is raised again.
    expect(services.server.sent('cxrulelist')).toHaveLength(4);
    model.close();
    services.bus.raise('promotionEditorClosed');
    await settle();
    expect(services.server.sent('cxrulelist')).toHaveLength(4);
  });
});

describe('the promotion kinds', () => {
  it('offers gift, spend-and-save and free delivery, in that order', () => {
    // The list jumps from 2 to 4: kind 3 has an editor layout but is not offered here.
    expect(screen().model.getSnapshot().kinds).toEqual([
      { kind: 1, name: '满赠活动' },
      { kind: 2, name: '满减活动' },
      { kind: 4, name: '免配活动' },
    ]);
  });

  it('checks the kind with empty credentials, then opens a new promotion of it', async () => {
    const { services, model } = screen();
    services.server.answer('checkcx', { error: 0, msg: { canadd: '1', reason: '' } });
    await model.chooseKind(4);
    expect(services.server.last('checkcx')?.params.slice(2)).toEqual([
      ['type', '4'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    // `activityType` is the number 4 as chosen, and there is no `activiId`, so the editor starts a
    // new promotion.
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'CreateActivities', params: { activityType: 4 } },
    ]);
  });

  // Covers each way a check can end without opening the editor. `canadd` comes as 0 and as '0',
  // and both must refuse. A reason that is absent, blank or an object gives way to the kind's name
  // with a general text: for kind 2, '满减活动暂时不能创建'.
  it.each<[string, Answer, string]>([
    [
      'may not be created now',
      { error: 0, msg: { canadd: 0, reason: '已有未结束的满减活动' } },
      '已有未结束的满减活动',
    ],
    ...[undefined, null, '', ' ', {}].map((reason): [string, Answer, string] => [
      `refused without a reason (${JSON.stringify(reason)})`,
      { error: 0, msg: { canadd: '0', reason } },
      '满减活动暂时不能创建',
    ]),
    ['refused', { error: 1, msg: '请先登录' }, '请先登录'],
    // The failure object itself would read "{}".
    ['unanswered', { networkError: true }, NETWORK_FAILURE_TEXT],
  ])('a kind that is %s shows %j and opens nothing', async (_name, answer, text) => {
    const { services, model } = screen();
    services.server.answer('checkcx', answer);
    await model.chooseKind(2);
    await settle();
    expect(services.toasts).toEqual([text]);
    expect(services.nav.calls).toEqual([]);
  });

  it('leads to the list from the title bar', () => {
    const { services, model } = screen();
    model.openList();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'Activity', params: undefined },
    ]);
  });
});
