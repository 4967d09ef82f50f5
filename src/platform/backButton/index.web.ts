import type { BackButtonSource } from './types';

// Browser back (button or edge gesture) pops a guard entry that is pushed again at once, so
// the page never leaves the app; Escape counts as a back press too.
export const webBackButton = {
  listen(onPress) {
    const guard = { appBackGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      onPress();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // One press is one step back, however long the key is held.
      if (event.key === 'Escape' && !event.repeat && !event.defaultPrevented) onPress();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  },
} satisfies BackButtonSource;
