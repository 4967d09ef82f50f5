import type { UserRecord } from '../../core/LocalStore';
import type { Nav } from '../../core/routes';
import type { Session } from '../../core/session';

export interface LoginDeps {
  session: Pick<Session, 'signIn'>;
  nav: Nav;
}

/** A login reply's msg is usable only as a record carrying the shop's uid. */
export function asUserRecord(msg: unknown): UserRecord | undefined {
  if (typeof msg !== 'object' || msg === null || Array.isArray(msg)) return undefined;
  const record = msg as Partial<UserRecord>;
  if (record.uid === undefined || record.uid === null || record.uid === '') return undefined;
  return record as UserRecord;
}

/** Both logins end here: sign in with the record, show the tabs. */
export async function finishLogin(deps: LoginDeps, user: UserRecord): Promise<void> {
  await deps.session.signIn(user);
  deps.nav.reset('Tab');
}
