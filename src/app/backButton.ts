import { useEffect } from 'react';

// The system back button: the newest active handler that returns true takes the press.
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a press to the handlers, newest first; true when one took it. */
export function dispatchBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** Registers a handler while `isActive`; the handler takes every press it is offered. */
export function useBackHandler(onBack: () => void, isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return undefined;
    return addBackHandler(() => {
      onBack();
      return true;
    });
  }, [onBack, isActive]);
}
