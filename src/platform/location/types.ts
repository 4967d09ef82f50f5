// The fine-location permission. Rejects when the request itself fails (no location service).
export type PermissionAnswer = 'granted' | 'denied';

export interface Location {
  requestFinePermission(): Promise<PermissionAnswer>;
}
