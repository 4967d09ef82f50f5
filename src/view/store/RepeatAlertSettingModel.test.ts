/*
 * Checks that the switch is off with an empty store, that a choice reaches both the desk and the
 * local store, and that a second model reads it back.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { RepeatAlertSettingModel } from './RepeatAlertSettingModel';

describe('the repeating-alert switch', () => {
  it('is off when nothing is stored', async () => {
    const services = fakeServices();
    const model = new RepeatAlertSettingModel(services);
    model.open();
    await settle();
    expect(model.getSnapshot().isOn).toBe(false);
  });

  it('stores the choice, tells the desk, and reads it back on the next start', async () => {
    const services = fakeServices();
    const model = new RepeatAlertSettingModel(services);
    model.open();
    await settle();
    model.switchTo(true);
    await settle();
    expect(services.desk.getSnapshot().isRepeatAlertOn).toBe(true);
    expect(await services.store.load('repeatAlert')).toBe(true);

    const restarted = fakeServices();
    // Carries only the stored entry over to new services. Their desk was never told of the choice,
    // so the `true` expected below has to come from the store through `open`.
    restarted.store.records.set('repeatAlert', services.store.records.get('repeatAlert')!);
    const again = new RepeatAlertSettingModel(restarted);
    again.open();
    await settle();
    expect(again.getSnapshot().isOn).toBe(true);
  });
});
