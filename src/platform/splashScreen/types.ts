/** The launch picture the platform shows before the app runs; the app hides it. */
export interface SplashScreen {
  hide(): void;
}
