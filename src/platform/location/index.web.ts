import type { Location, PermissionAnswer } from './types';

/**
 * The browser grants location per site: ask for one position, which shows the browser's
 * prompt when the site has no answer yet. Only a refusal counts as denied; a position that
 * cannot be found still means the permission was given.
 */
export function createWebLocation(
  geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
): Location {
  return {
    requestFinePermission() {
      return new Promise<PermissionAnswer>((resolve, reject) => {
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
    },
  } satisfies Location;
}
