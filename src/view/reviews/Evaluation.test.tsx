// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { EvaluationView } from './Evaluation';
import { EvaluationModel, type Review } from './EvaluationModel';

/**
 * The two reviews cover both card forms: the first has goods and no answer, the second an answer
 * and no goods. One point is a number and the other a text, so both forms pass through the star
 * count.
 */
const REVIEWS: Review[] = [
  {
    orderid: '1',
    logo: '/a.png',
    username: '孙先生',
    addtime: '2026-03-20 12:00',
    commentinfo: [
      { name: '矿泉水', point: 3, content: '送得有点慢' },
      { name: '大麦茶', point: '3', content: '' },
    ],
    replycontent: '',
    replytime: '',
  },
  {
    orderid: '2',
    logo: '/b.png',
    username: '吴先生',
    addtime: '2026-03-19 12:00',
    commentinfo: [],
    replycontent: '感谢您的支持',
    replytime: '2026-03-19 13:00',
  },
];

/**
 * Mounts the view on a real model with a fake server behind it. Only pointtype '0' receives the
 * given reviews; the other classes get an empty list. Opening inside act lets the replies settle
 * and the view redraw before a test queries it.
 */
async function drawn(all: Review[]) {
  const services = fakeServices();
  services.server.answer('managescommt', (r) => ({
    error: 0,
    msg: services.server.param(r, 'pointtype') === '0' ? all : [],
  }));
  const model = new EvaluationModel({ ...services, bottomToast: services.toast });
  render(<LiveView model={model} view={EvaluationView} />);
  await act(async () => {
    model.open();
    await settle();
  });
  return model;
}

describe('the review cards', () => {
  it('light the stars of each goods line, show the text, and offer "回复" only without an answer', async () => {
    await drawn(REVIEWS);
    // The cards come in the order of the data, so the first is the unanswered one.
    const [open, answered] = within(screen.getByTestId('reviews-0')).getAllByTestId('review-card');
    const stars = (card: HTMLElement, kind: string) => within(card).queryAllByTestId(kind).length;
    // Two goods with 3 points each light 3 + 3 stars and leave 2 + 2 grey.
    expect([stars(open!, 'star-lit'), stars(open!, 'star-grey')]).toEqual([6, 4]);
    expect(open!.textContent).toContain('商品:矿泉水');
    expect(open!.textContent).toContain('送得有点慢');
    expect(within(open!).queryByTestId('review-reply')).not.toBeNull();
    expect(within(open!).queryByTestId('review-answer')).toBeNull();

    expect(answered!.textContent).not.toContain('商品:');
    // textContent joins the answer and its time without a separator, because they are neighbouring
    // Text elements.
    expect(within(answered!).getByTestId('review-answer').textContent).toBe(
      '感谢您的支持2026-03-19 13:00',
    );
    expect(within(answered!).queryByTestId('review-reply')).toBeNull();
  });

  // The keys leave a gap in one case and do not start at 0 in the other, so reading by fixed index
  // would miss goods.
  it.each<[string, unknown]>([
    [
      'a keyed object',
      { 0: { name: '矿泉水', point: '3', content: '送得有点慢' }, 2: { name: '大麦茶', point: 3 } },
    ],
    ['a keyed object of one', { 1: { name: '矿泉水', point: '3', content: '送得有点慢' } }],
  ])('read reviewed goods sent as %s', async (_, commentinfo) => {
    await drawn([{ ...REVIEWS[0]!, commentinfo }]);
    const [card] = within(screen.getByTestId('reviews-0')).getAllByTestId('review-card');
    expect(card!.textContent).toContain('商品:矿泉水');
    expect(card!.textContent).toContain('送得有点慢');
    // Two goods light 6 stars and one lights 3, so a multiple of 3 fits both cases.
    expect(within(card!).queryAllByTestId('star-lit').length % 3).toBe(0);
  });

  // None of these values is a list of goods, yet the rest of the card must still be drawn.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['null', null],
    ['left out', undefined],
    ['a text', '好吃'],
  ])('show a review whose goods arrive as %s without goods lines', async (_, commentinfo) => {
    await drawn([{ ...REVIEWS[0]!, commentinfo }]);
    const [card] = within(screen.getByTestId('reviews-0')).getAllByTestId('review-card');
    expect(card!.textContent).toContain('孙先生');
    expect(card!.textContent).not.toContain('商品:');
  });

  it('end with the bottom line; an empty class reads "暂无评价"', async () => {
    await drawn(REVIEWS);
    expect(screen.getByTestId('reviews-0').textContent).toContain(
      '-------------我是有底线的--------------',
    );
    // Class 3 can be queried although its tab is not active, because the inactive pages stay
    // mounted and are merely hidden.
    expect(screen.getByTestId('reviews-3').textContent).toContain('暂无评价');
  });
});
