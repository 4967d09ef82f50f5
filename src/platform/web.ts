import { createWebLinking } from './linking/index.web';
import type { Platform } from './types';

/** The browser implementations of the platform services. */
export function createWebPlatform(options: { onExitRefused: () => void }): Platform {
  return {
    linking: createWebLinking(options.onExitRefused),
  };
}
