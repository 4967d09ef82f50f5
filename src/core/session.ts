import { loadOrUndefined, type LocalStore, type UserRecord } from './LocalStore';

/** The signed-in shop's credentials, as the calls that take them send them. */
export interface SessionCredentials {
  readonly uid: string;
  readonly password: string;
}

/** No shop signed in. */
export const SIGNED_OUT: SessionCredentials = Object.freeze({ uid: '', password: '' });

/**
 * The signed-in shop: its credentials for this run, read by `net` at each call, and the stored
 * `user` and `password` records that carry them from one run to the next.
 *
 * Sign-out and a password change touch only what the next start reads: the run's credentials
 * stay until the next sign-in, as a poll still under way while the tabs close carries them.
 */
export class Session {
  private current: SessionCredentials;

  constructor(
    private readonly store: LocalStore,
    credentials: SessionCredentials = SIGNED_OUT,
  ) {
    this.current = credentials;
  }

  get uid(): string {
    return this.current.uid;
  }

  get password(): string {
    return this.current.password;
  }

  /** The stored `user` record's credentials, for the calls that take them from there. */
  async storedCredentials(): Promise<{ uid: string; pwd: string }> {
    const user = await this.store.load('user');
    return { uid: String(user.uid), pwd: String(user.password) };
  }

  /** At start: signs in with the stored `user` record; false when there is none. */
  async restore(): Promise<boolean> {
    const user = await loadOrUndefined(this.store, 'user');
    const isSignedIn = typeof user === 'object' && user !== null && Object.keys(user).length > 0;
    if (isSignedIn) {
      this.current = { uid: String(user.uid ?? ''), password: String(user.password ?? '') };
    }
    return isSignedIn;
  }

  /** A login's record: kept for the next start, and signed in with at once. */
  async signIn(user: UserRecord): Promise<void> {
    const password = String(user.password ?? '');
    const saves = [this.store.save('user', user), this.store.save('password', password)];
    this.current = { uid: String(user.uid), password };
    // A store that cannot keep them costs only the next start's sign-in.
    await Promise.allSettled(saves);
  }

  /**
   * The server took a new password: the next start signs in with it. Left with the former one,
   * it would be refused at every poll and show no orders.
   */
  async changePassword(password: string): Promise<void> {
    const user = await loadOrUndefined(this.store, 'user');
    const saves = [this.store.save('password', password)];
    if (typeof user === 'object' && user !== null)
      saves.push(this.store.save('user', { ...user, password }));
    await Promise.allSettled(saves);
  }

  /** Forgets the stored credentials; every other stored record stays. */
  async signOut(): Promise<void> {
    await Promise.all([
      this.store.remove('user').catch(() => undefined),
      this.store.remove('password').catch(() => undefined),
    ]);
  }
}
