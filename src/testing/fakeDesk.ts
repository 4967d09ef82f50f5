import { createClockTimer } from '../platform/backgroundTimer/clockTimer';
import type { Audio, AudioPlayer, PlayerOptions, SoundName } from '../platform/audio/types';
import type {
  Fix,
  Location,
  PermissionAnswer,
  PositioningOptions,
  StopPositioning,
} from '../platform/location/types';
import { fakeServices, type FakeServices } from './fakeServices';

/** A player that records what was done to it; `finish()` plays it to the end. */
export class FakePlayer implements AudioPlayer {
  isPlaying = false;
  /** Seconds into the sound; advances only through `advance`. */
  position = 0;
  plays = 0;
  isReleased = false;
  refuses = false;
  private readonly endListeners: Array<() => void> = [];

  constructor(
    readonly sound: SoundName,
    readonly options: PlayerOptions,
  ) {}

  play(): Promise<'playing' | 'refused'> {
    this.plays++;
    if (this.refuses) return Promise.resolve('refused');
    this.isPlaying = true;
    return Promise.resolve('playing');
  }
  pause(): void {
    this.isPlaying = false;
  }
  rewind(): void {
    this.position = 0;
  }
  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }
  release(): void {
    this.isPlaying = false;
    this.isReleased = true;
  }
  advance(seconds: number): void {
    if (this.isPlaying) this.position += seconds;
  }
  finish(): void {
    for (const listener of this.endListeners) listener();
  }
}

export class FakeAudio implements Audio {
  readonly players: FakePlayer[] = [];
  refusesPlay = false;
  createPlayer(sound: SoundName, options: PlayerOptions = {}): FakePlayer {
    const player = new FakePlayer(sound, options);
    player.refuses = this.refusesPlay && !options.isMuted;
    this.players.push(player);
    return player;
  }
  player(sound: SoundName): FakePlayer {
    const found = this.players.filter((p) => p.sound === sound).at(-1);
    if (!found) throw new Error(`no player for ${sound}`);
    return found;
  }
}

export class FakeLocation implements Location {
  answer: PermissionAnswer | Error = 'granted';
  requests = 0;
  /** The running positioning, if any: its options and where its fixes go. */
  positioning: { options: PositioningOptions; onFix: (fix: Fix) => void } | undefined;
  starts = 0;
  startPositioning(options: PositioningOptions, onFix: (fix: Fix) => void): StopPositioning {
    const run = { options, onFix };
    this.positioning = run;
    this.starts++;
    return () => {
      if (this.positioning === run) this.positioning = undefined;
    };
  }
  /** Delivers a fix to the running positioning. */
  fix(fix: Fix): void {
    this.positioning?.onFix(fix);
  }
  requestFinePermission(): Promise<PermissionAnswer> {
    this.requests++;
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

export interface DeskServices extends FakeServices {
  audio: FakeAudio;
  location: FakeLocation;
}

/** Fake services with the order desk's platform parts: clock timers, recorded audio, location. */
export function deskServices(): DeskServices {
  const audio = new FakeAudio();
  const location = new FakeLocation();
  const services = fakeServices();
  Object.assign(services.platform, {
    audio,
    location,
    backgroundTimer: createClockTimer(services.clock),
  });
  return { ...services, audio, location };
}
