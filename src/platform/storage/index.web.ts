import type { LocalStore } from '../../core/LocalStore';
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
  /** Records the first frame draws with. */
  highContrast?: EarlyRead;
  privacypolicy?: EarlyRead;
}

const FIRST_FRAME_RECORDS = ['user', 'highContrast', 'privacypolicy'] as const;

/** The app's local store on IndexedDB, credentials sealed with a key kept beside it. */
export function createWebStore(atRest?: RecordsAtRest): LocalStore {
  const keys = createIdbBackend(KEYS_DATABASE, 'keys');
  const records = createIdbBackend(RECORDS_DATABASE, 'records');
  const early = FIRST_FRAME_RECORDS.reduce((backend, key) => {
    const read = atRest?.[key];
    return read ? withEarlyRead(backend, key, read) : backend;
  }, records);
  return new DeviceStore(
    early,
    createCredentialCipher(atRest ? withEarlyRead(keys, KEY_NAME, atRest.credentials) : keys),
  ) satisfies LocalStore;
}
