import type { Location, StopPositioning } from './types';

/**
 * A location whose code is fetched with its first use (the address editor), not at start-up.
 * A failed fetch answers "denied" and delivers no fix; the next use tries again.
 */
export function lazyLocation(load: () => Promise<Location>): Location {
  let loading: Promise<Location> | undefined;
  const ready = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    requestFinePermission: () =>
      ready().then(
        (location) => location.requestFinePermission(),
        () => 'denied' as const,
      ),
    finePermissionState: () =>
      ready().then(
        (location) => location.finePermissionState?.() ?? ('prompt' as const),
        () => 'prompt' as const,
      ),
    startPositioning(options, onFix): StopPositioning {
      let stop: StopPositioning | undefined;
      let isStopped = false;
      void ready().then(
        (location) => {
          if (!isStopped) stop = location.startPositioning(options, onFix);
        },
        () => undefined,
      );
      return () => {
        isStopped = true;
        stop?.();
      };
    },
  };
}
