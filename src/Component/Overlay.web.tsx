import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';
import type { OverlayProps } from './Overlay';
import { createStyles } from './styleSheet';

export type { OverlayProps } from './Overlay';

/**
 * A modal layer over the whole page, in its own element at the end of the body: it covers the
 * tab bar, and a later layer lies above an earlier one. react-native-web's modal also animates
 * and traps focus, and its first focus forces a layout of the whole page while the first
 * screen is drawn; these dialogs need neither.
 */
export function Overlay({ visible, onRequestClose, children }: OverlayProps) {
  return visible ? <Layer onRequestClose={onRequestClose}>{children}</Layer> : null;
}

function Layer({
  onRequestClose,
  children,
}: Omit<OverlayProps, 'visible'> & { children?: ReactNode }) {
  // In the page from the first render on, so a field that takes the focus as it mounts gets it.
  const [element] = useState(() => document.body.appendChild(document.createElement('div')));
  useLayoutEffect(() => {
    if (element.parentNode !== document.body) document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  // Escape is kept from the page, held down too, so the back keys behind never see it; one
  // press is one close request.
  useLayoutEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.stopPropagation();
      if (!event.repeat) onRequestClose?.();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [onRequestClose]);
  return createPortal(
    <View aria-modal role="dialog" style={styles.layer}>
      {children}
    </View>,
    element,
  );
}

const styles = createStyles({
  // `fixed` is the web's own position: the layer stays over the page however it scrolls.
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, right: 0, bottom: 0, left: 0 },
});
