import type { AudioPlayer } from '../../platform/audio/types';

/**
 * One alert sound and its paused flag. Each detection flips the flag: a sounding alert
 * pauses where it is, a paused one plays on from its position. At the end of the sound the
 * flag flips back (pausing it) and the player rewinds, so one detection plays it once.
 */
export class AlertChannel {
  private paused = true;
  /** A start the platform refused; it is owed until the merchant enables sound. */
  private owed = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly onRefused: () => void,
  ) {
    player.onEnd(() => {
      this.flip();
      player.rewind();
    });
  }

  get isPaused(): boolean {
    return this.paused;
  }

  flip(): void {
    this.paused = !this.paused;
    if (this.paused) this.player.pause();
    else this.start();
  }

  /** After a user gesture: play a refused alert after all, from where it stands. */
  retry(): void {
    if (!this.owed) return;
    this.owed = false;
    this.paused = false;
    this.start();
  }

  release(): void {
    this.player.release();
  }

  private start(): void {
    void this.player.play().then((outcome) => {
      if (outcome !== 'refused') return;
      this.owed = true;
      this.onRefused();
    });
  }
}
