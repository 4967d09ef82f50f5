// The fine-location permission. Rejects when the request itself fails (no location service).
export type PermissionAnswer = 'granted' | 'denied';

/** Whether the permission has an answer yet: 'prompt' while asking would show the question. */
export type PermissionState = PermissionAnswer | 'prompt';

/** A device position in the map provider's coordinates (GCJ-02), with its address text. */
export interface Fix {
  latitude: number;
  longitude: number;
  /** "" when the address could not be found. */
  address: string;
}

export interface PositioningOptions {
  /** At most one fix per interval. */
  intervalMs: number;
  /** A fix closer than this to the last one delivered is dropped. */
  distanceFilterMetres: number;
  /** Look up each fix's address before delivering it. */
  reverseGeocode: boolean;
}

/** Stops positioning; calling it again does nothing. */
export type StopPositioning = () => void;

export interface Location {
  requestFinePermission(): Promise<PermissionAnswer>;
  /** The answer given already (in this run, or kept by the platform); missing where unknown. */
  finePermissionState?(): Promise<PermissionState>;
  /** Fixes arrive until stopped; a device without positioning delivers none. */
  startPositioning(options: PositioningOptions, onFix: (fix: Fix) => void): StopPositioning;
}
