/*
 * Checks the feedback form's model against a fake server: what is sent, what stops a save, and
 * what the merchant sees afterwards. Each test types through the model, awaits `save` and compares
 * toasts, requests and navigation.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { DESCRIPTION_MISSING, FEEDBACK_PHONE_REFUSED, FeedbackModel } from './FeedbackModel';

/**
 * The server accepts the feedback by default. A test that needs another outcome calls `answer`
 * again before saving.
 */
function form() {
  const services = fakeServices();
  services.server.answer('savefeedback', { error: 0, msg: '感谢您的反馈，我们会尽快为您处理' });
  return { services, server: services.server, model: new FeedbackModel(services) };
}

describe('"意见反馈"', () => {
  it('sends the description and the phone, thanks the merchant and goes back', async () => {
    const { services, server, model } = form();
    model.typeDescription('打印机\n连不上');
    model.typePhone('0576-8812 3456');
    await model.save();
    // The space in '0576-8812 3456' is dropped while typing and the dash stays. The line break in
    // the description is sent as typed.
    expect(server.last('savefeedback')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['content', '打印机\n连不上'],
      ['phone', '0576-88123456'],
      ['datatype', 'json'],
    ]);
    expect(services.toasts).toEqual(['感谢您的反馈，我们会尽快为您处理']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  // The first two rows leave the phone empty, which is allowed, so only the description can stop
  // them. '12345' is all digits but fails `isShopPhone`.
  it.each([
    ['no description', '', '', DESCRIPTION_MISSING],
    ['spaces only', '   ', '', DESCRIPTION_MISSING],
    ['a phone that is none', '连不上', '12345', FEEDBACK_PHONE_REFUSED],
  ])('with %s it says why and sends nothing', async (_, description, phone, message) => {
    const { services, server, model } = form();
    model.typeDescription(description);
    model.typePhone(phone);
    await model.save();
    expect(services.toasts).toEqual([message]);
    expect(server.sent('savefeedback')).toEqual([]);
  });

  it.each([
    ['refused', { error: 1, msg: '请先登录' }, '请先登录'],
    ['lost in the network', { networkError: true as const }, '网络异常，请稍后重试'],
  ])('stays with the text when the save is %s, and says so', async (_, answer, message) => {
    const { services, server, model } = form();
    server.answer('savefeedback', answer);
    model.typeDescription('连不上');
    await model.save();
    expect(services.toasts).toEqual([message]);
    expect(services.nav.calls).toEqual([]);
    expect(model.getSnapshot().description).toBe('连不上');
  });

  it('sends once however often "保存" is tapped while it is on the way', async () => {
    const { server, model } = form();
    server.hold('savefeedback');
    model.typeDescription('连不上');
    const first = model.save();
    // The reply is held, so the first save is still waiting here with `isSending` set, and the
    // second returns without a request.
    await settle();
    await model.save();
    server.release('savefeedback');
    await first;
    expect(server.sent('savefeedback')).toHaveLength(1);
  });

  it('takes at most 500 characters', () => {
    const { model } = form();
    // 600 characters go in at once and the model itself cuts them to 500, without help from the
    // input's own limit.
    model.typeDescription('好'.repeat(600));
    expect(model.getSnapshot().description).toBe('好'.repeat(500));
  });
});
