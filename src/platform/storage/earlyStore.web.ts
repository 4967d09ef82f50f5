import type { LocalStore } from '../../core/LocalStore';
import { createWebStore, type RecordsAtRest } from './index.web';

declare global {
  interface Window {
    /** The start gate's record and its key as they lie on the device, read by the page itself. */
    recordsAtRest?: RecordsAtRest;
  }
}

/**
 * The app's local store, made by the entry's first import: its database opens, and the start
 * gate's record is read, while the rest of the start-up script is still being run. The page's
 * own reads, made while the script loaded, answer first.
 */
export const earlyStore: LocalStore = createWebStore(window.recordsAtRest);

/** Settles once that read is done, however it went. */
export const earlyUserRead: Promise<void> = earlyStore.load('user').then(
  () => undefined,
  () => undefined,
);
