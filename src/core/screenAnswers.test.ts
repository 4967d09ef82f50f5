/*
 * Tests how a child screen's answer finds its way back to the screen that opened it. The opener
 * asks through `asking`, which navigates with a `replyTo` token in the params; the child answers
 * with that token and its route's key. The remaining tests check the route param types at compile
 * time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { FakeNav } from '../testing/fakeServices';
import type { Nav, RouteName, RouteParamList, TabName } from './routes';
import { answerKey, ScreenAnswers } from './screenAnswers';

interface Category {
  id: string;
}

/**
 * Two calls, because TypeScript cannot infer the route while the answer type is written out by
 * hand.
 */
const PICKED = answerKey<Category>()('TypeManage');
const CHOSEN = answerKey<{ fgg: string }>()('Specifications');

/**
 * `ask` opens the child and returns the token read back from the recorded navigation, just as the
 * child would find it in its params.
 */
function opener() {
  const answers = new ScreenAnswers();
  const nav = new FakeNav();
  const heard: Category[] = [];
  const asking = answers.asking();
  const ask = () => {
    asking.ask(nav, PICKED, { sign: 1 }, (category) => heard.push(category));
    const opened = nav.calls.at(-1);
    const params = opened?.kind === 'navigate' ? opened.params : undefined;
    return params && 'replyTo' in params ? params.replyTo : undefined;
  };
  return { answers, nav, heard, asking, ask };
}

describe('a child screen handing a value back', () => {
  it('opens the child with plain params naming the request, and hands its answer over', () => {
    const { answers, nav, heard, ask } = opener();
    const replyTo = ask();
    const opened = nav.calls.at(-1);
    expect(opened).toEqual({
      kind: 'navigate',
      route: 'TypeManage',
      params: { sign: 1, replyTo: expect.any(String) },
    });
    // Data only: what a navigation state may be written as, and read back.
    expect(JSON.parse(JSON.stringify(opened))).toEqual(opened);
    expect(answers.answer(PICKED, replyTo, { id: '9' })).toBe(true);
    expect(heard).toEqual([{ id: '9' }]);
  });

  // Each row gets a fresh opener with one request already made, then spoils one thing. `answer`
  // must return false and the callback must stay silent.
  it.each<[string, (o: ReturnType<typeof opener>, replyTo: string | undefined) => boolean]>([
    [
      'the opener closed',
      (o, replyTo) => {
        o.asking.stop();
        return o.answers.answer(PICKED, replyTo, { id: '1' });
      },
    ],
    [
      'the opener asked again since',
      (o, replyTo) => {
        // Asking again replaces the first request, so the older token no longer leads anywhere.
        o.ask();
        return o.answers.answer(PICKED, replyTo, { id: '1' });
      },
    ],
    // A child restored without its opener, or opened some other way.
    ['no request named', (o) => o.answers.answer(PICKED, undefined, { id: '1' })],
    ['a request of another run', (o) => o.answers.answer(PICKED, 'TypeManage-99', { id: '1' })],
    ['an answer of another route', (o, replyTo) => o.answers.answer(CHOSEN, replyTo, { fgg: '3' })],
  ])('reaches no one when %s', (_, answer) => {
    const o = opener();
    const replyTo = o.ask();
    expect(answer(o, replyTo)).toBe(false);
    expect(o.heard).toEqual([]);
  });

  // Only id '2' arrives: the same `asking` serves repeated openings, with just the latest token
  // live.
  it('a second opening answers the opener once more, the first request no longer', () => {
    const { answers, heard, ask } = opener();
    const first = ask();
    const second = ask();
    answers.answer(PICKED, first, { id: '1' });
    answers.answer(PICKED, second, { id: '2' });
    expect(heard).toEqual([{ id: '2' }]);
  });
});

describe('route params', () => {
  it('are declared for every route and tab', () => {
    // `Exclude` leaves the names that lack a params entry, so a route added without one makes this
    // type differ from `never`.
    expectTypeOf<Exclude<RouteName | TabName, keyof RouteParamList>>().toEqualTypeOf<never>();
  });

  it('fail the typecheck when wrong', () => {
    // Never run: the compiler is the test.
    const wrong = (nav: Nav) => {
      // @ts-expect-error a route with params needs them
      nav.navigate('OrderDetails');
      // @ts-expect-error a finished order is type 1, not "finished"
      nav.navigate('OrderDetails', { id: 5, type: 'finished' });
      // @ts-expect-error a route without params takes none
      nav.navigate('Printer', { id: 5 });
      // @ts-expect-error no function in params: answers come back through ScreenAnswers
      nav.navigate('TypeManage', { sign: 1, callback: () => undefined });
    };
    expect(wrong).toBeTypeOf('function');
  });
});
