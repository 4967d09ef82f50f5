/*
 * Checks, for a table of store editors, that a second save sends nothing while the first still
 * waits for its reply, and that saving works again afterwards. Each case builds its model on its
 * own fake services, opens it, then holds the save action at the fake server so that the request
 * stays pending between two taps. The table absorbs how the editors differ: what they load on
 * opening, which action they send and how they are saved.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { DistributionModel } from './DistributionModel';
import { InformationModel } from './InformationModel';
import { PhoneModel } from './PhoneModel';
import { PsTimeModel } from './PsTimeModel';
import { ShippingFeeModel } from './ShippingFeeModel';
import { ANNOUNCEMENT, INTRODUCTION, TextEditorModel } from './TextEditorModel';
import { TheTypeModel } from './TheTypeModel';
import { USER } from './testSupport';

interface Saver {
  open(): void;
  save(): Promise<void>;
}

// Each editor with the replies its opening needs and the action its save button sends.
const EDITORS: ReadonlyArray<{
  name: string;
  action: string;
  /**
   * Replies by action name, each served as `msg` with error 0; left out where `params` already
   * carry the data.
   */
  answers?: Record<string, unknown>;
  create: (services: FakeServices) => Saver;
}> = [
  {
    name: 'introduction',
    action: 'editshop',
    create: (s) => new TextEditorModel({ ...s, params: { intr_info: 'x' } }, INTRODUCTION),
  },
  {
    name: 'announcement',
    action: 'editshop',
    create: (s) => new TextEditorModel({ ...s, params: { gongGao: 'x' } }, ANNOUNCEMENT),
  },
  {
    name: 'phone',
    action: 'editshop',
    create: (s) => new PhoneModel({ ...s, params: { appshop: { shopphone: '13800001111' } } }),
  },
  {
    name: 'shop types',
    action: 'saveshoptype',
    answers: { newgetshoptype: [{ id: 1, name: '麻辣烫', check: 1 }] },
    create: (s) => new TheTypeModel(s),
  },
  {
    name: 'delivery slots',
    action: 'editshop',
    answers: { shop_pstimelist: [{ stime: '10:00', etime: '11:00', choice: 1 }] },
    // This model saves through `submit()`, so a small wrapper gives it the `save()` the test
    // calls.
    create: (s) => {
      const model = new PsTimeModel(s);
      return { open: () => model.open(), save: () => model.submit() };
    },
  },
  {
    name: 'delivery mode',
    action: 'editshopps',
    answers: { getSiteTel: '0576-88806111' },
    create: (s) => new DistributionModel({ ...s, params: { appshop: { deliverytype: 0 } } }),
  },
  {
    name: 'delivery information',
    action: 'saveshoppsinfo',
    answers: { shoppsinfo: { limitcost: 20, maketime: 15, arrivetime: 30, pradius: 5 } },
    create: (s) => new InformationModel(s),
  },
  {
    name: 'delivery fees',
    action: 'savepsinfo',
    answers: { getpsinfo: [{ id: 0, cost: 3 }] },
    create: (s) => new ShippingFeeModel(s),
  },
];

describe('a save button while its request is on the way', () => {
  it.each(EDITORS)('the $name editor sends once, and again after the reply', async (editor) => {
    const services = fakeServices();
    await services.store.save('user', USER);
    for (const [action, msg] of Object.entries(editor.answers ?? {})) {
      services.server.answer(action, { error: 0, msg });
    }
    // Refused, so the editor stays open for the tap after the reply.
    services.server.answer(editor.action, { error: 1, msg: '稍后再试' });
    const model = editor.create(services);
    model.open();
    await settle();
    services.server.hold(editor.action);
    const first = model.save();
    await settle();
    // Awaited while the first reply is still held: a guard that queued behind the first save would
    // hang here until the test times out.
    await model.save();
    expect(services.server.sent(editor.action)).toHaveLength(1);
    services.server.release(editor.action);
    await first;
    await model.save();
    // The count includes the first request, so 2 means one new one; a guard left set after a
    // refusal would keep it at 1.
    expect(services.server.sent(editor.action)).toHaveLength(2);
  });
});
