// Players for the packaged sounds: they loop, pause where they are, rewind, mute and keep
// playing while the app is in the background.
export type SoundName = 'newOrder' | 'refundRequest' | 'silence';

/** "refused": the platform would not start the sound (a browser before any user gesture). */
export type PlayOutcome = 'playing' | 'refused';

export interface AudioPlayer {
  /** Plays on from the current position. */
  play(): Promise<PlayOutcome>;
  pause(): void;
  /** Back to the start, without changing whether it plays. */
  rewind(): void;
  /** Called each time the sound reaches its end (a looping player never ends). */
  onEnd(listener: () => void): void;
  /** Stops the player for good and lets go of its resources. */
  release(): void;
}

export interface PlayerOptions {
  /** Repeats by itself at each end. */
  isLooping?: boolean;
  isMuted?: boolean;
}

export interface Audio {
  createPlayer(sound: SoundName, options?: PlayerOptions): AudioPlayer;
}
