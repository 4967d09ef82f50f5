import type { LocalStore } from '../../app/LocalStore';
import { createWebStore } from './index.web';

/**
 * The app's local store, made by the entry's first import: its database opens, and the start
 * gate's record is read, while the rest of the start-up script is still being run.
 */
export const earlyStore: LocalStore = createWebStore();

/** Settles once that read is done, however it went. */
export const earlyUserRead: Promise<void> = earlyStore.load('user').then(
  () => undefined,
  () => undefined,
);
