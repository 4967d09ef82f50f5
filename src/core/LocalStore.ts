// The persistent key-value store: the five keys of the app and the desk's own, as JSON text.
export interface UserRecord {
  uid: string | number;
  password: string;
  [member: string]: unknown;
}

export interface StoreValues {
  user: UserRecord;
  password: string;
  zidongjiedan: boolean;
  copies: string;
  privacypolicy: boolean;
  /** Ring the new-order alert again every 30 s while orders wait; off unless chosen. */
  repeatAlert: boolean;
  /** Draw the darker palette, for a counter in bright light; off unless chosen. */
  highContrast: boolean;
  /** The printer link's waiting jobs, oldest first. */
  printJobs: unknown[];
  /** The last document written to a printer (order number, time, bytes as base64). */
  lastReceipt: { dno: string; at: number; bytes: string };
  /** The printer connected last, for reconnecting without the device chooser. */
  printerId: string;
  /**
   * The automatic receipts not yet printed, current first, and the order numbers printed or
   * given up on lately: their marks are cleared on the server, so only the device knows them.
   */
  autoReceipts: { waiting: string[]; done: string[] };
}

export type StoreKey = keyof StoreValues;

export const CREDENTIAL_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['user', 'password']);

export class MissingRecord extends Error {
  constructor(readonly key: string) {
    super(`nothing stored under ${key}`);
  }
}

export interface LocalStore {
  save<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void>;
  /** Rejects with MissingRecord when nothing is stored under the key. */
  load<K extends StoreKey>(key: K): Promise<StoreValues[K]>;
  remove(key: StoreKey): Promise<void>;
}

/** Loads a key, treating a missing or unreadable record as undefined. */
export async function loadOrUndefined<K extends StoreKey>(
  store: LocalStore,
  key: K,
): Promise<StoreValues[K] | undefined> {
  try {
    return await store.load(key);
  } catch {
    return undefined;
  }
}
