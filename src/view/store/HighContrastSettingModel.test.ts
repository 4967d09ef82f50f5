/*
 * Checks how the high-contrast switch decides between a stored choice and what the phone asks for.
 * Each case builds the model over fake services, opens it and waits for settle(), because the
 * model reads the store asynchronously before it updates its state. The constructor's second
 * argument takes the place of the function that draws the palette.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { HighContrastSettingModel } from './HighContrastSettingModel';
import { fakeContrastPreference } from '../../testing/fakeContrastPreference';

describe('the high-contrast switch', () => {
  it('is off when nothing is stored and the phone asks for nothing', async () => {
    const model = new HighContrastSettingModel(
      fakeServices({ contrastPreference: fakeContrastPreference().contrastPreference }),
      () => undefined,
    );
    model.open();
    await settle();
    expect(model.getSnapshot().isOn).toBe(false);
  });

  it('draws the palette at once, stores the choice, and reads it back on the next start', async () => {
    const services = fakeServices({
      contrastPreference: fakeContrastPreference().contrastPreference,
    });
    // Only switchTo() calls the drawing callback, so opening adds nothing here and the single tap
    // leaves exactly [true].
    const drawn: boolean[] = [];
    const model = new HighContrastSettingModel(services, (isOn) => drawn.push(isOn));
    model.open();
    await settle();
    model.switchTo(true);
    await settle();
    expect(drawn).toEqual([true]);
    expect(await services.store.load('highContrast')).toBe(true);

    // Only the stored record is carried over to the second set of services, whose phone asks for
    // nothing, so the final true has to come from the store.
    const restarted = fakeServices({
      contrastPreference: fakeContrastPreference().contrastPreference,
    });
    restarted.store.records.set('highContrast', services.store.records.get('highContrast')!);
    const again = new HighContrastSettingModel(restarted, () => undefined);
    again.open();
    await settle();
    expect(again.getSnapshot().isOn).toBe(true);
  });

  it("shows the phone's ask while never set, and stops following once set off", async () => {
    const phone = fakeContrastPreference(true);
    const services = fakeServices({ contrastPreference: phone.contrastPreference });
    const model = new HighContrastSettingModel(services, () => undefined);
    model.open();
    await settle();
    expect(model.getSnapshot().isOn).toBe(true);
    phone.turn(false);
    await settle();
    expect(model.getSnapshot().isOn).toBe(false);
    phone.turn(true);
    await settle();
    expect(model.getSnapshot().isOn).toBe(true);

    // The stored false is a set choice, so the two phone changes that follow no longer decide the
    // state.
    model.switchTo(false);
    phone.turn(false);
    phone.turn(true);
    await settle();
    expect(model.getSnapshot().isOn).toBe(false);
    expect(await services.store.load('highContrast')).toBe(false);

    // close() has to undo the subscription made by open(), or the phone would keep calling a
    // closed model.
    model.close();
    expect(phone.listeners.size).toBe(0);
  });
});
