import { useEffect, useRef } from 'react';
import { topLayer } from './layerStack';

// The system back button: the topmost open layer takes the press; else the newest active
// screen handler that returns true.
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers a press to the topmost layer, then to the handlers, newest first; true when taken. */
export function dispatchBackPress(): boolean {
  const layer = topLayer();
  if (layer) {
    layer.back();
    return true;
  }
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/**
 * Registers a handler while `isActive`; the handler takes every press it is offered. It keeps
 * its place when `onBack` changes, so a screen that renders again never jumps ahead of what
 * it opened.
 */
export function useBackHandler(onBack: () => void, isActive: boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!isActive) return undefined;
    return addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [isActive]);
}
