// Keeps the phone's screen on while the order desk is open.
export interface WakeLock {
  /** False where the platform offers none; keepScreenOn then does nothing. */
  readonly isSupported: boolean;
  /**
   * Holds the screen on until the returned release is called. The platform drops the hold
   * whenever the page is hidden; it is taken again each time the page shows again.
   */
  keepScreenOn(): () => void;
}
