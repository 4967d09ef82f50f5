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

export function createWebAudio(sources: Readonly<Record<SoundName, string>>): Audio {
  return {
    createPlayer(sound: SoundName, options: PlayerOptions = {}): AudioPlayer {
      const element = document.createElement('audio');
      element.src = sources[sound];
      element.preload = 'auto';
      element.loop = options.isLooping ?? false;
      element.muted = options.isMuted ?? false;
      element.dataset.sound = sound;
      holder().appendChild(element);
      const endListeners: Array<() => void> = [];
      const ended = () => endListeners.forEach((listener) => listener());
      element.addEventListener('ended', ended);
      return {
        async play() {
          try {
            await element.play();
            return 'playing';
          } catch (error) {
            // NotAllowedError: no user gesture yet. A pause() that interrupted the start
            // (AbortError) is not a refusal.
            return error instanceof DOMException && error.name === 'AbortError'
              ? 'playing'
              : 'refused';
          }
        },
        pause: () => element.pause(),
        rewind() {
          element.currentTime = 0;
        },
        onEnd: (listener) => {
          endListeners.push(listener);
        },
        release() {
          element.pause();
          element.removeEventListener('ended', ended);
          endListeners.length = 0;
          element.removeAttribute('src');
          element.load();
          element.remove();
        },
      } satisfies AudioPlayer;
    },
  } satisfies Audio;
}
