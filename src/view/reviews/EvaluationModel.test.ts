/*
 * Tests the review model against a fake server: paging per tab, stars, picture addresses and the
 * sending of replies. The server builds its pages from the totals in `onServer`. A test sets a
 * total, calls `opened`, and then reads the model's snapshot, the recorded requests and the
 * toasts. The total has to be set before `opened`, because opening loads page 1 of all four tabs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../testing/fakeServices';
import {
  EvaluationModel,
  readsAsEmpty,
  reviewFooter,
  starsOf,
  type Review,
} from './EvaluationModel';

/**
 * Order ids and customer names count up from `from`: `reviews(3, 21)` gives the ids 21, 22 and 23.
 * Unless `replied` is true the answer is an empty text, which `hasReply` reads as unanswered.
 */
function reviews(count: number, from = 1, replied = false): Review[] {
  return Array.from({ length: count }, (_, i) => ({
    orderid: String(from + i),
    logo: '/upload/u.png',
    username: `顾客${from + i}`,
    addtime: '2026-03-20 12:00',
    commentinfo: [{ name: '红烧肉饭', point: '4', content: '好吃' }],
    replycontent: replied ? '谢谢' : '',
    replytime: replied ? '2026-03-21 09:00' : '',
  }));
}

/**
 * This and the two variables below are replaced before each test, so no request, toast or total
 * carries over.
 */
let services: FakeServices;
/** Texts shown as the short toast at the bottom of the screen. */
let bottomToasts: string[];
/** Reviews on the server per rating class, answered ten a page. */
let onServer: Record<string, number>;

beforeEach(() => {
  services = fakeServices();
  bottomToasts = [];
  onServer = { '0': 0, '1': 0, '2': 0, '3': 0 };
  services.server.answer('managescommt', (r) => {
    const page = Number(services.server.param(r, 'page'));
    const total = onServer[services.server.param(r, 'pointtype') ?? ''] ?? 0;
    // The rows left for this page, kept between 0 and 10. For a total of 23, page 3 gives 23 - 20
    // = 3, and page 4 gives -7, raised to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    return { error: 0, msg: reviews(count, (page - 1) * 10 + 1) };
  });
  // Replies succeed by default; the tests of a refusal or a network failure set another answer.
  services.server.answer('shopreplyping', { error: 0, msg: '回复成功' });
});

async function opened() {
  const model = new EvaluationModel({
    ...services,
    // Collected apart from `services.toasts`, so a test can tell which of the two toasts was used.
    bottomToast: (message) => bottomToasts.push(String(message)),
  });
  model.open();
  // `open` starts its loads without awaiting them, so their replies must be let in before a test
  // looks at the lists.
  await settle();
  return model;
}

const list = (model: EvaluationModel, tab = 0) => model.getSnapshot().lists[tab]!;
/**
 * The pages requested for one rating class, as text and in the order sent.
 */
const pagesAsked = (pointtype: string) =>
  services.server
    .sent('managescommt')
    .filter((r) => services.server.param(r, 'pointtype') === pointtype)
    .map((r) => services.server.param(r, 'page'));

describe('the review tabs', () => {
  it('load all four classes at once, each with its code and ten to a page', async () => {
    await opened();
    expect(services.server.sent('managescommt').map((r) => r.params.slice(2))).toEqual(
      ['0', '1', '2', '3'].map((pointtype) => [
        ['datatype', 'json'],
        ['page', '1'],
        ['pagesize', '10'],
        ['uid', ''],
        ['pwd', ''],
        ['pointtype', pointtype],
      ]),
    );
  });

  it('a class of 23 shows 10, 20, then 23 with the bottom line', async () => {
    onServer['3'] = 23;
    const model = await opened();
    const counts = [list(model, 3).items.length];
    // Three calls follow the first page: 10 becomes 20, 20 becomes 23, and the last sends nothing
    // because the short page of 3 ended the list. So 23 is counted twice although only three pages
    // were asked for.
    for (let i = 0; i < 3; i++) {
      await model.reachEnd(3);
      counts.push(list(model, 3).items.length);
    }
    expect(counts).toEqual([10, 20, 23, 23]);
    expect(reviewFooter(list(model, 3))).toBe('bottomLine');
    expect(pagesAsked('3')).toEqual(['1', '2', '3']);
  });

  it('a class of exactly 10 asks page 2, gets none, keeps the 10 and ends', async () => {
    onServer['0'] = 10;
    const model = await opened();
    // A full page does not show whether more follow; only the empty page 2 ends this list.
    expect(reviewFooter(list(model))).toBe('loadingMore');
    await model.reachEnd(0);
    expect(list(model).items).toHaveLength(10);
    expect(reviewFooter(list(model))).toBe('bottomLine');
    expect(pagesAsked('0')).toEqual(['1', '2']);
  });

  it('a refused load shows its message and keeps the reviews; a network failure is silent', async () => {
    onServer['0'] = 15;
    const model = await opened();
    // The two answers serve the next two requests in turn. Neither moves the paging on, so page 2
    // is asked for twice.
    services.server.answer(
      'managescommt',
      { error: 1, msg: '评价类型错误' },
      { networkError: true },
    );
    await model.reachEnd(0);
    await model.reachEnd(0);
    expect(list(model)).toMatchObject({ isLoading: false, endReached: false });
    expect(list(model).items).toHaveLength(10);
    expect(services.toasts).toEqual(['评价类型错误']);
    expect(pagesAsked('0')).toEqual(['1', '2', '2']);
  });

  // `Number(undefined)` is NaN, which `|| 0` turns into no lit star.
  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    ['0', [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('point %j lights %j', (point, stars) => {
    expect(starsOf(point as never)).toEqual(stars);
  });

  it('puts the customer picture under the base address', async () => {
    const model = await opened();
    expect(model.logoAddress(reviews(1)[0]!)).toBe('http://shop.test/upload/u.png');
  });

  it.each(['@other.host/x.png', '//other.host/x.png', 'https://other.host/x.png'])(
    'shows no customer picture for %j, which would lead to another host',
    async (logo) => {
      const model = await opened();
      expect(model.logoAddress({ ...reviews(1)[0]!, logo })).toBe('');
    },
  );
});

describe('answering a review', () => {
  // Opens the box for the second of three reviews in tab 3, the one with order id 2, and types
  // `text`.
  async function replying(text: string) {
    onServer['3'] = 3;
    const model = await opened();
    model.startReply(3, list(model, 3).items[1]!);
    model.typeReply(text);
    return model;
  }

  // '0' and '0.0' count as empty because `Number` gives 0 for both. The text must still be in the
  // box afterwards.
  it.each(['', '   \n ', '0', '0.0'])('%j reads as empty: a toast, nothing sent', async (text) => {
    const model = await replying(text);
    await model.confirmReply();
    expect(readsAsEmpty(text)).toBe(true);
    expect(bottomToasts).toEqual(['请输入评价内容']);
    expect(services.toasts).toEqual([]);
    expect(services.server.sent('shopreplyping')).toHaveLength(0);
    expect(model.getSnapshot().reply?.text).toBe(text);
  });

  it('sends the text for the review, closes the box, reloads only that tab and shows the reply', async () => {
    const model = await replying('欢迎再来 & 谢谢');
    // Opening has already sent four list requests; the count lets the slice below keep only those
    // caused by the reply.
    const before = services.server.sent('managescommt').length;
    await model.confirmReply();
    // `confirmReply` does not wait for the reload it starts, so this lets it finish.
    await settle();
    expect(services.server.last('shopreplyping')?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['orderid', '2'],
      ['replaycontent', '欢迎再来 & 谢谢'],
    ]);
    expect(model.getSnapshot().reply).toBeUndefined();
    expect(services.toasts).toEqual(['回复成功']);
    expect(
      services.server
        .sent('managescommt')
        .slice(before)
        .map((r) => r.params.at(-1)),
    ).toEqual([['pointtype', '3']]);
  });

  it.each(['回复最多200个字', '该评价已回复'])(
    'a refusal "%s" shows its message and keeps the box with the text',
    async (msg) => {
      services.server.answer('shopreplyping', { error: 1, msg });
      const model = await replying('好的');
      await model.confirmReply();
      expect(services.toasts).toEqual([msg]);
      expect(model.getSnapshot().reply).toMatchObject({ text: '好的', isSending: false });
    },
  );

  it('a second "确认" while the first is in flight sends nothing, even in a reopened box', async () => {
    const model = await replying('好的');
    // Keeps the first reply in flight. `first` can be awaited only after the release, as it does
    // not finish before.
    services.server.hold('shopreplyping');
    const first = model.confirmReply();
    await model.confirmReply();
    model.closeReply();
    model.startReply(3, list(model, 3).items[0]!);
    model.typeReply('再次');
    // The box is new and has its own text, but `isReplying` belongs to the model and is still set,
    // so nothing is sent.
    await model.confirmReply();
    expect(services.server.sent('shopreplyping')).toHaveLength(1);
    services.server.release('shopreplyping');
    await first;
    // The answer for the first review does not close the box opened for another.
    expect(model.getSnapshot().reply).toMatchObject({
      orderid: '1',
      text: '再次',
      isSending: false,
    });
  });

  it.each([
    ['a typed reply asks first', '好的', ['放弃编辑？']],
    ['an empty box closes at once', '  ', []],
  ])('Escape or a tap beside the box: %s', async (_case, text, asked) => {
    const model = await replying(text);
    model.leaveReply();
    expect(services.alerts.map((alert) => alert.message)).toEqual(asked);
    if (asked.length === 0) {
      expect(model.getSnapshot().reply).toBeUndefined();
      return;
    }
    // Presses the named button of the latest alert, since leaving twice raises two.
    const choose = (answer: string) =>
      services.alerts
        .at(-1)
        ?.buttons.find((button) => button.text === answer)
        ?.onPress?.();
    choose('继续编辑');
    expect(model.getSnapshot().reply?.text).toBe(text);
    model.leaveReply();
    choose('放弃');
    expect(model.getSnapshot().reply).toBeUndefined();
  });

  it('a network failure keeps the box silently; "取消" closes it', async () => {
    services.server.answer('shopreplyping', { networkError: true });
    const model = await replying('好的');
    // The failed call ends without a toast and leaves the text in place for another try.
    await model.confirmReply();
    expect(services.toasts).toEqual([]);
    expect(model.getSnapshot().reply?.text).toBe('好的');
    model.closeReply();
    expect(model.getSnapshot().reply).toBeUndefined();
  });
});
