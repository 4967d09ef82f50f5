import type { Config } from '../../core/settings';
import type { LocalStore, UserRecord } from '../../core/LocalStore';
import type { Nav } from '../../core/routes';

export interface LoginDeps {
  store: LocalStore;
  config: Config;
  nav: Nav;
}

/** A login reply's msg is usable only as a record carrying the shop's uid. */
export function asUserRecord(msg: unknown): UserRecord | undefined {
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return undefined;
  const record = msg as Partial<UserRecord>;
  if (record.uid === undefined || record.uid === null || record.uid === '') return undefined;
  return record as UserRecord;
}

/** Both logins end here: keep the record, put its credentials into config, show the tabs. */
export async function finishLogin(deps: LoginDeps, user: UserRecord): Promise<void> {
  const password = String(user.password ?? '');
  const saves = [deps.store.save('user', user), deps.store.save('password', password)];
  deps.config.uid = String(user.uid);
  deps.config.password = password;
  // A store that cannot keep them costs only the next start's sign-in.
  await Promise.allSettled(saves);
  deps.nav.reset('Tab');
}
