// The system link opener and dialler.
export interface Linking {
  /** Opens an address in the system's browser or dialler. */
  openURL(url: string): void;
  /** Leaves the app, where the platform allows it. */
  exitApp(): void;
}
