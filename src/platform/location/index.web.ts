import { distanceMetres } from './distance';
import type { Degrees } from './gcj02';
import type {
  Fix,
  Location,
  PermissionAnswer,
  PermissionState,
  PositioningOptions,
  StopPositioning,
} from './types';

export interface WebLocationDeps {
  geolocation?: () => Geolocation | undefined;
  /** The browser's record of the site's location permission; undefined where it has none. */
  permissionState?: () => Promise<PermissionState | undefined>;
  /** The address of a point in the map provider's coordinates; "" when none is found. */
  addressOf?: (point: { latitude: number; longitude: number }) => Promise<string>;
  /** WGS-84 to the provider's GCJ-02; the routine is fetched with the first fix. */
  toProviderCoordinates?: (point: Degrees) => Promise<Degrees>;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * The browser's position, shifted into the map provider's coordinates. `watchPosition` reports
 * when the browser likes; a fix is handed on at once the first time, then at most once per
 * interval and only after the device has moved beyond the distance filter.
 */
export function createWebLocation(deps: WebLocationDeps = {}): Location {
  const geolocation = deps.geolocation ?? (() => globalThis.navigator?.geolocation);
  const browserState = deps.permissionState ?? queryGeolocationPermission;
  /** The answer of this run's request: a dismissed prompt leaves the browser at 'prompt'. */
  let answered: PermissionAnswer | undefined;
  const addressOf = deps.addressOf ?? (() => Promise.resolve(''));
  const toProvider =
    deps.toProviderCoordinates ??
    ((point: Degrees) => import('./gcj02').then(({ wgs84ToGcj02 }) => wgs84ToGcj02(point)));
  const every = deps.setInterval ?? ((run, ms) => globalThis.setInterval(run, ms));
  const stopEvery =
    deps.clearInterval ??
    ((handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>));

  function startPositioning(
    options: PositioningOptions,
    onFix: (fix: Fix) => void,
  ): StopPositioning {
    const service = geolocation();
    if (!service) return () => {};
    let isStopped = false;
    let latest: { latitude: number; longitude: number } | undefined;
    let delivered: { latitude: number; longitude: number } | undefined;

    const deliver = (point: { latitude: number; longitude: number }) => {
      delivered = point;
      const lookup = options.reverseGeocode
        ? addressOf(point).catch(() => '')
        : Promise.resolve('');
      void lookup.then((address) => {
        if (!isStopped) onFix({ ...point, address });
      });
    };

    const watch = service.watchPosition(
      (position) => {
        const { latitude, longitude } = position.coords;
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
        void toProvider({ latitude, longitude }).then(
          (point) => {
            if (isStopped) return;
            latest = point;
            if (!delivered) deliver(point);
          },
          () => {},
        );
      },
      // A refusal or a lost signal only means no fixes; the screen keeps what it has.
      () => {},
      { enableHighAccuracy: true, maximumAge: options.intervalMs, timeout: 60_000 },
    );
    const timer = every(() => {
      if (!latest || !delivered || latest === delivered) return;
      if (distanceMetres(latest, delivered) < options.distanceFilterMetres) return;
      deliver(latest);
    }, options.intervalMs);

    return () => {
      if (isStopped) return;
      isStopped = true;
      service.clearWatch(watch);
      stopEvery(timer);
    };
  }

  return {
    /**
     * The browser grants location per site: ask for one position, which shows the browser's
     * prompt when the site has no answer yet. Only a refusal counts as denied; a position that
     * cannot be found still means the permission was given.
     */
    requestFinePermission() {
      const asked = new Promise<PermissionAnswer>((resolve, reject) => {
        const service = geolocation();
        if (!service) {
          reject(new Error('当前环境不支持定位'));
          return;
        }
        service.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
          { maximumAge: Infinity, timeout: 30000 },
        );
      });
      void asked.then(
        (answer) => (answered = answer),
        () => undefined,
      );
      return asked;
    },
    async finePermissionState() {
      if (answered) return answered;
      return (await browserState().catch(() => undefined)) ?? 'prompt';
    },
    startPositioning,
  } satisfies Location;
}

async function queryGeolocationPermission(): Promise<PermissionState | undefined> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return undefined;
  const { state } = await permissions.query({ name: 'geolocation' });
  return state;
}
