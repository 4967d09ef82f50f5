// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAudio } from './index.web';

const sources = { newOrder: '/a/newOrder.mp3', zhiling: '/a/zhiling.mp3', wubiaoti: '/a/w.mp3' };

function stubPlay(outcome: () => Promise<void>) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(outcome);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
}

afterEach(() => {
  vi.restoreAllMocks();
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
    const player = createWebAudio(sources).createPlayer('newOrder');
    await expect(player.play()).resolves.toBe(expected);
  });

  it('keeps one visible-to-tests element per player with its settings, gone on release', () => {
    stubPlay(() => Promise.resolve());
    const audio = createWebAudio(sources);
    const alert = audio.createPlayer('newOrder');
    audio.createPlayer('wubiaoti', { isLooping: true, isMuted: true });
    const elements = [...document.querySelectorAll<HTMLAudioElement>('#sound-players audio')];
    expect(elements.map((e) => [e.dataset.sound, e.loop, e.muted])).toEqual([
      ['newOrder', false, false],
      ['wubiaoti', true, true],
    ]);
    const ends: string[] = [];
    alert.onEnd(() => ends.push('end'));
    elements[0]!.currentTime = 2;
    elements[0]!.dispatchEvent(new Event('ended'));
    alert.rewind();
    expect(ends).toEqual(['end']);
    expect(elements[0]!.currentTime).toBe(0);
    alert.release();
    elements[0]!.dispatchEvent(new Event('ended'));
    expect(ends).toEqual(['end']);
    expect(document.querySelectorAll('#sound-players audio')).toHaveLength(1);
  });
});
