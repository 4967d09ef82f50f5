import { useEffect } from 'react';
import type { SplashScreen } from '../platform/splashScreen/types';

export const SPLASH_MS = 1000;

/** Hides the launch picture 1000 ms after the root has been shown. */
export function useSplashHidden(splash: SplashScreen): void {
  useEffect(() => {
    const timer = setTimeout(() => splash.hide(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [splash]);
}
