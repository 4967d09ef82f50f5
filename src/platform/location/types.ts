// The fine-location permission. Rejects when the request itself fails (no location service).
export type PermissionAnswer = 'granted' | 'denied';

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
  /** Fixes arrive until stopped; a device without positioning delivers none. */
  startPositioning(options: PositioningOptions, onFix: (fix: Fix) => void): StopPositioning;
}
