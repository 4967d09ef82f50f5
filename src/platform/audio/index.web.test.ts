// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAudio, type AfterFrame } from './index.web';

const sources = {
  newOrder: '/a/newOrder.mp3',
  refundRequest: '/a/refundRequest.mp3',
  silence: '/a/w.mp3',
};

/**
 * Runs the work at once, so a player's element already exists when createPlayer returns.
 */
const now: AfterFrame = (work) => work();

/** Frames drawn when the test says so. */
function frames() {
  const waiting: Array<() => void> = [];
  const afterFrame: AfterFrame = (work) => waiting.push(work);
  // splice(0) empties the queue before any work runs, so work queued during a draw waits for the
  // next draw.
  return { afterFrame, draw: () => waiting.splice(0).forEach((work) => work()) };
}

const elements = () => [...document.querySelectorAll<HTMLAudioElement>('#sound-players audio')];

/**
 * Stubs sit on the prototype because elements are made later, inside createPlayer. pause and load
 * are covered too, as release calls both.
 */
function stubPlay(outcome: () => Promise<void>) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(outcome);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the holder with its elements; the next createPlayer finds none and makes a new one, so
  // element counts start from zero.
  document.body.innerHTML = '';
});

describe('web audio players', () => {
  it.each([
    ['a started sound', () => Promise.resolve(), 'playing'],
    [
      'a refusal without a user gesture',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'refused',
    ],
    [
      'a start interrupted by pause',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'playing',
    ],
  ])('reports %s as %s', async (_case, outcome, expected) => {
    stubPlay(outcome);
    const player = createWebAudio(sources, now).createPlayer('newOrder');
    await expect(player.play()).resolves.toBe(expected);
  });

  it('keeps one visible-to-tests element per player with its settings, gone on release', () => {
    stubPlay(() => Promise.resolve());
    const audio = createWebAudio(sources, now);
    const alert = audio.createPlayer('newOrder');
    audio.createPlayer('silence', { isLooping: true, isMuted: true });
    const [first] = elements();
    expect(elements().map((e) => [e.dataset.sound, e.loop, e.muted])).toEqual([
      ['newOrder', false, false],
      ['silence', true, true],
    ]);
    const ends: string[] = [];
    alert.onEnd(() => ends.push('end'));
    // Moved off 0 first, so that the later check for 0 proves rewind did the work.
    first!.currentTime = 2;
    first!.dispatchEvent(new Event('ended'));
    alert.rewind();
    expect(ends).toEqual(['end']);
    expect(first!.currentTime).toBe(0);
    alert.release();
    // The variable still holds the detached element, so an event can reach it; the list must stay
    // at one entry.
    first!.dispatchEvent(new Event('ended'));
    expect(ends).toEqual(['end']);
    expect(elements()).toHaveLength(1);
  });
});

describe('a player made while a frame is prepared', () => {
  it('makes its element once the frame is drawn, and a play asked before starts then', async () => {
    stubPlay(() => Promise.resolve());
    const { afterFrame, draw } = frames();
    const player = createWebAudio(sources, afterFrame).createPlayer('silence');
    // Not awaited yet: play waits for the element, which is made only by draw(), so awaiting here
    // would hang.
    const outcome = player.play();
    expect(elements()).toHaveLength(0);
    draw();
    await expect(outcome).resolves.toBe('playing');
    expect(elements().map((e) => e.dataset.sound)).toEqual(['silence']);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  // Both cases stop before the frame, yet differ. Paused: the element is still made, and play
  // answers "playing" without starting it. Released: no element is made, and play answers
  // "refused".
  it.each([
    ['paused', (player: { pause(): void }) => player.pause(), 'playing', 1],
    ['released', (player: { release(): void }) => player.release(), 'refused', 0],
  ])('does not start when %s before the frame', async (_, stop, expected, made) => {
    stubPlay(() => Promise.resolve());
    const { afterFrame, draw } = frames();
    const player = createWebAudio(sources, afterFrame).createPlayer('newOrder');
    const outcome = player.play();
    stop(player);
    draw();
    await expect(outcome).resolves.toBe(expected);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(elements()).toHaveLength(made);
  });
});
