/*
 * Supplies hand-driven platform parts for order desk tests: sound, location, screen wake lock and
 * notifications. Each fake records what the code under test asks of it and has fields or methods
 * through which the test sets answers and triggers events. `deskServices` puts them into the
 * platform of the general fake services and also returns them directly, so the test and the code
 * share the same objects.
 */
import { createClockTimer } from '../platform/backgroundTimer/clockTimer';
import type { Audio, AudioPlayer, PlayerOptions, SoundName } from '../platform/audio/types';
import type {
  Fix,
  Location,
  PermissionAnswer,
  PositioningOptions,
  StopPositioning,
} from '../platform/location/types';
import type {
  NotificationPermissionState,
  Notifications,
  SystemNotice,
} from '../platform/notifications/types';
import type { WakeLock } from '../platform/wakeLock/types';
import { fakeServices, type FakeServices } from './fakeServices';

/** A player that records what was done to it; `finish()` plays it to the end. */
export class FakePlayer implements AudioPlayer {
  isPlaying = false;
  /** Seconds into the sound; advances only through `advance`. */
  position = 0;
  /**
   * Counts refused attempts as well, since `play` adds to it before looking at `refuses`.
   */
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
  /**
   * Only calls the end listeners; `isPlaying` and `position` keep their values.
   */
  finish(): void {
    for (const listener of this.endListeners) listener();
  }
}

export class FakeAudio implements Audio {
  readonly players: FakePlayer[] = [];
  refusesPlay = false;
  createPlayer(sound: SoundName, options: PlayerOptions = {}): FakePlayer {
    const player = new FakePlayer(sound, options);
    // Muted players may start even while sound is refused, as browsers' autoplay rules commonly
    // allow. The value is fixed at creation: changing `refusesPlay` later affects new players
    // only, so set `refuses` on an existing one.
    player.refuses = this.refusesPlay && !options.isMuted;
    this.players.push(player);
    return player;
  }
  player(sound: SoundName): FakePlayer {
    // Several players may exist for one sound; the newest is the one returned.
    const found = this.players.filter((p) => p.sound === sound).at(-1);
    if (!found) throw new Error(`no player for ${sound}`);
    return found;
  }
}

export class FakeLocation implements Location {
  /**
   * An `Error` here makes the permission request reject instead of resolving with an answer.
   */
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
      // A stop function ends only its own run. If A starts, then B, and A is stopped late,
      // `positioning` still points to B and fixes keep arriving there.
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

/** Counts the holds taken and released. */
export class FakeWakeLock implements WakeLock {
  isSupported = true;
  holds = 0;
  releases = 0;
  get isHeld(): boolean {
    // Holds may overlap: with two taken and one released, 2 > 1 and the screen is still held.
    return this.holds > this.releases;
  }
  keepScreenOn(): () => void {
    this.holds++;
    let isReleased = false;
    return () => {
      // Releasing the same hold twice counts once; otherwise one holder's second call would cancel
      // out another's hold.
      if (isReleased) return;
      isReleased = true;
      this.releases++;
    };
  }
}

/** Records the notices shown; `answer` is what a permission request gets. */
export class FakeNotifications implements Notifications {
  state: NotificationPermissionState = 'default';
  answer: NotificationPermissionState = 'granted';
  isHidden = false;
  requests = 0;
  readonly shown: SystemNotice[] = [];
  private readonly listeners = new Set<() => void>();
  permission(): NotificationPermissionState {
    return this.state;
  }
  async requestPermission(): Promise<NotificationPermissionState> {
    this.requests++;
    // The answer becomes the lasting state, so later `permission()` and `show()` calls go by it.
    this.state = this.answer;
    return this.state;
  }
  isAppHidden(): boolean {
    return this.isHidden;
  }
  async show(notice: SystemNotice): Promise<void> {
    // Without permission the notice is dropped silently, and the promise still resolves.
    if (this.state === 'granted') this.shown.push(notice);
  }
  onOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The merchant taps the newest notice. */
  tap(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface DeskServices extends FakeServices {
  audio: FakeAudio;
  location: FakeLocation;
  wakeLock: FakeWakeLock;
  notifications: FakeNotifications;
}

/** Fake services with the order desk's platform parts: clock timers, recorded audio, location. */
export function deskServices(): DeskServices {
  const audio = new FakeAudio();
  const location = new FakeLocation();
  const wakeLock = new FakeWakeLock();
  const notifications = new FakeNotifications();
  const services = fakeServices();
  // Added after `fakeServices()` because the timer needs the clock made there. The timer is given
  // that clock object, so replacing `services.clock` later does not reach it.
  Object.assign(services.platform, {
    audio,
    location,
    wakeLock,
    notifications,
    backgroundTimer: createClockTimer(services.clock),
  });
  return { ...services, audio, location, wakeLock, notifications };
}
