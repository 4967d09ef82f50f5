import { afterPaint } from '../../Component/afterPaint';
import type { Audio, AudioPlayer, PlayerOptions, SoundName } from './types';

// One <audio> element per player, kept in a hidden holder so the page (and a browser journey)
// can see which sounds exist and whether they play.
function holder(): HTMLElement {
  const existing = document.getElementById('sound-players');
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = 'sound-players';
  element.hidden = true;
  document.body.appendChild(element);
  return element;
}

/** Runs work once the frame being prepared has been drawn. */
export type AfterFrame = (work: () => void) => unknown;

/**
 * Each player's element is made once the frame being prepared has been drawn: it starts
 * loading its sound, work the screen that made the player need not wait for. A player asked to
 * play before then plays once its element is there.
 */
export function createWebAudio(
  sources: Readonly<Record<SoundName, string>>,
  afterFrame: AfterFrame = afterPaint,
): Audio {
  return {
    createPlayer(sound: SoundName, options: PlayerOptions = {}): AudioPlayer {
      let element: HTMLAudioElement | undefined;
      let isReleased = false;
      let wantsToPlay = false;
      const endListeners: Array<() => void> = [];
      const ended = () => endListeners.forEach((listener) => listener());
      const made = new Promise<HTMLAudioElement | undefined>((resolve) => {
        afterFrame(() => {
          if (isReleased) {
            resolve(undefined);
            return;
          }
          element = document.createElement('audio');
          element.src = sources[sound];
          element.preload = 'auto';
          element.loop = options.isLooping ?? false;
          element.muted = options.isMuted ?? false;
          element.dataset.sound = sound;
          element.addEventListener('ended', ended);
          holder().appendChild(element);
          resolve(element);
        });
      });
      return {
        async play() {
          wantsToPlay = true;
          const playing = await made;
          if (!playing) return 'refused';
          // Paused before it could start: as a pause that interrupts a start.
          if (!wantsToPlay) return 'playing';
          try {
            await playing.play();
            return 'playing';
          } catch (error) {
            // NotAllowedError: no user gesture yet. A pause() that interrupted the start
            // (AbortError) is not a refusal.
            return error instanceof DOMException && error.name === 'AbortError'
              ? 'playing'
              : 'refused';
          }
        },
        pause() {
          wantsToPlay = false;
          element?.pause();
        },
        rewind() {
          if (element) element.currentTime = 0;
        },
        onEnd: (listener) => {
          endListeners.push(listener);
        },
        release() {
          isReleased = true;
          wantsToPlay = false;
          endListeners.length = 0;
          if (!element) return;
          element.pause();
          element.removeEventListener('ended', ended);
          element.removeAttribute('src');
          element.load();
          element.remove();
        },
      } satisfies AudioPlayer;
    },
  } satisfies Audio;
}
