/*
 * Checks the about page's model without drawing it, reading results from the recorded toasts and
 * navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../../testing/fakeServices';
import { AboutUsModel } from './AboutUsModel';

describe('about page', () => {
  it('names the merchant edition and runs the check without a continuation', async () => {
    const services = fakeServices({}, { settings: { currentVersionName: '1.2' } });
    // Announces the very version the app has: "1.2" against "1.2" compares equal, which counts as
    // up to date, and without a continuation that ends in the toast expected below.
    services.server.answer('checkupdate', { error: 0, msg: { appvison: '1.2', appdownload: '' } });
    const model = new AboutUsModel(services);
    expect(model.getSnapshot()).toEqual({ productName: 'Pelmira商家版', versionName: '1.2' });
    await model.checkForUpdate();
    expect(services.toasts).toEqual(['您的应用版本已是最新']);
  });
});

describe('the way to "意见反馈"', () => {
  it('opens the feedback form from the about page', () => {
    const services = fakeServices();
    new AboutUsModel(services).openFeedback();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'Feedback', params: undefined },
    ]);
  });
});
