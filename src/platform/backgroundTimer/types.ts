// A repeating timer that keeps its rate while the app is in the background.
export interface RepeatingTimer {
  stop(): void;
}

export interface BackgroundTimer {
  every(ms: number, tick: () => void): RepeatingTimer;
}
