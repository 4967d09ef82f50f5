import type { LocalStore } from '../../app/LocalStore';
import { createCredentialCipher, KEY_NAME } from './credentialCipher';
import { DeviceStore } from './DeviceStore';
import { withEarlyRead, type EarlyRead } from './earlyRead';
import { createIdbBackend } from './idbBackend';

export const RECORDS_DATABASE = 'odrevan-store';
export const KEYS_DATABASE = 'odrevan-keys';

/** What the page read from the two databases before the app's code ran. */
export interface RecordsAtRest {
  /** The `user` record. */
  user: EarlyRead;
  /** The key credentials are sealed with. */
  credentials: EarlyRead;
}

/** The app's local store on IndexedDB, credentials sealed with a key kept beside it. */
export function createWebStore(atRest?: RecordsAtRest): LocalStore {
  const keys = createIdbBackend(KEYS_DATABASE, 'keys');
  const records = createIdbBackend(RECORDS_DATABASE, 'records');
  return new DeviceStore(
    atRest ? withEarlyRead(records, 'user', atRest.user) : records,
    createCredentialCipher(atRest ? withEarlyRead(keys, KEY_NAME, atRest.credentials) : keys),
  ) satisfies LocalStore;
}
