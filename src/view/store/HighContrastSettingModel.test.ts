/*
 * Runs the high-contrast switch model on fake services, from its default through a tap to a second
 * start. `settle` follows `open` and `switchTo` because the model loads and saves without handing
 * back a promise to await.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { HighContrastSettingModel } from './HighContrastSettingModel';

describe('the high-contrast switch', () => {
  it('is off when nothing is stored', async () => {
    const model = new HighContrastSettingModel(fakeServices(), () => undefined);
    model.open();
    await settle();
    expect(model.getSnapshot().isOn).toBe(false);
  });

  it('draws the palette at once, stores the choice, and reads it back on the next start', async () => {
    const services = fakeServices();
    const drawn: boolean[] = [];
    const model = new HighContrastSettingModel(services, (isOn) => drawn.push(isOn));
    model.open();
    await settle();
    model.switchTo(true);
    await settle();
    expect(drawn).toEqual([true]);
    expect(await services.store.load('highContrast')).toBe(true);

    // New services that receive only the stored record imitate a restart, so the second model has
    // to learn the choice from the store.
    const restarted = fakeServices();
    restarted.store.records.set('highContrast', services.store.records.get('highContrast')!);
    const again = new HighContrastSettingModel(restarted, () => undefined);
    again.open();
    await settle();
    expect(again.getSnapshot().isOn).toBe(true);
  });
});
