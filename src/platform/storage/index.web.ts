import type { LocalStore } from '../../app/LocalStore';
import { createCredentialCipher } from './credentialCipher';
import { DeviceStore } from './DeviceStore';
import { createIdbBackend } from './idbBackend';

export const RECORDS_DATABASE = 'odrevan-store';
export const KEYS_DATABASE = 'odrevan-keys';

/** The app's local store on IndexedDB, credentials sealed with a key kept beside it. */
export function createWebStore(): LocalStore {
  const cipher = createCredentialCipher(createIdbBackend(KEYS_DATABASE, 'keys'));
  return new DeviceStore(
    createIdbBackend(RECORDS_DATABASE, 'records'),
    cipher,
  ) satisfies LocalStore;
}
