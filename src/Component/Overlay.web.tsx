import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';
import { openLayer, topLayer, type Layer } from './layerStack';
import type { OverlayProps } from './Overlay';
import { hideBehind } from './hideBehind.web';
import { SafeAnswerContext } from './safeAnswer';
import { createStyles } from './styleSheet';

export type { OverlayProps } from './Overlay';

/**
 * A modal layer over the whole page, in its own element at the end of the body: it covers the
 * tab bar, and a later layer lies above an earlier one. While it is the topmost it takes the
 * back key and Escape, keeps Tab inside, and the page behind is inert; when it goes, the focus
 * goes back where it was. It opens with the focus on its safe answer, and a key that was down
 * before it opened (held, repeating) does nothing in it until it has been let go. react-native-web's modal would also animate, and its first focus
 * forces a layout of the whole page while the first screen is drawn.
 */
export function Overlay({ visible, children, ...props }: OverlayProps) {
  return visible ? <ModalLayer {...props}>{children}</ModalLayer> : null;
}

const FOCUSABLE =
  'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (candidate) => !candidate.hasAttribute('disabled') && (candidate.checkVisibility?.() ?? true),
  );
}

function ModalLayer({
  onRequestClose,
  onEscape,
  label,
  role = 'dialog',
  children,
}: Omit<OverlayProps, 'visible'> & { children?: ReactNode }) {
  // In the page from the first render on, so a field that takes the focus as it mounts gets it.
  const [element] = useState(() => document.body.appendChild(document.createElement('div')));
  // Read before the layer draws anything: the control that opened it.
  const [opener] = useState(() => document.activeElement);
  const answers = useRef({ onRequestClose, onEscape });
  const safeAnswer = useRef<HTMLElement | null>(null);
  const [markSafeAnswer] = useState(() => (node: unknown) => {
    safeAnswer.current = node instanceof HTMLElement ? node : null;
  });
  useLayoutEffect(() => {
    answers.current = { onRequestClose, onEscape };
  }, [onRequestClose, onEscape]);

  useLayoutEffect(() => {
    if (element.parentNode !== document.body) document.body.appendChild(element);
    const layer: Layer = {
      back: () => answers.current.onRequestClose?.(),
      escape: () => (answers.current.onEscape ?? answers.current.onRequestClose)?.(),
    };
    const close = openLayer(layer);
    const showBehind = hideBehind(element);
    if (!element.contains(document.activeElement)) {
      const [first] = focusables(element);
      (safeAnswer.current ?? first ?? element.querySelector<HTMLElement>('[aria-modal]'))?.focus({
        preventScroll: true,
      });
    }
    const stopHeldKeys = heldKeyGuard(() => topLayer() === layer);
    // Escape (held down too) is kept from the page, so the back keys behind never see it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (topLayer() !== layer || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        if (!event.repeat) layer.escape();
      } else if (event.key === 'Tab') {
        keepTabInside(element, event);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      stopHeldKeys();
      document.removeEventListener('keydown', onKeyDown);
      close();
      showBehind();
      element.remove();
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [element, opener]);

  return createPortal(
    <View aria-modal role={role} aria-label={label} tabIndex={-1} style={styles.layer}>
      <SafeAnswerContext.Provider value={markSafeAnswer}>{children}</SafeAnswerContext.Provider>
    </View>,
    element,
  );
}

/**
 * Keeps from the page, while `isActive`, every key event of a key that went down before the
 * guard began: its repeats and its release. Pressables answer on the release, so an Enter held
 * through a dialog's opening would otherwise answer it. Runs first, on the window's capture.
 */
function heldKeyGuard(isActive: () => boolean): () => void {
  const pressedSince = new Set<string>();
  const onKey = (event: KeyboardEvent) => {
    if (!isActive()) return;
    if (event.type === 'keydown' && !event.repeat) {
      pressedSince.add(event.key);
      return;
    }
    const isOwn = pressedSince.has(event.key);
    if (event.type === 'keyup') pressedSince.delete(event.key);
    if (isOwn) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
  return () => {
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('keyup', onKey, true);
  };
}

/** Tab past the last control comes round to the first, and Shift+Tab the other way. */
function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  const controls = focusables(element);
  const first = controls[0];
  const last = controls.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const isInside = active instanceof Node && element.contains(active);
  if (event.shiftKey && (!isInside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!isInside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

const styles = createStyles({
  // `fixed` is the web's own position: the layer stays over the page however it scrolls.
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, right: 0, bottom: 0, left: 0 },
});
