import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { View, type ViewStyle } from 'react-native';
import { ABOVE_LAYERS } from './hideBehind.web';
import { createStyles } from './styleSheet';

/**
 * Draws its content in an element of its own at the end of the body, above every modal layer
 * and never made inert by one: a message must be seen over the dialog that caused it.
 */
export function AboveLayers({ children }: { children: ReactNode }) {
  const [element] = useState(() => {
    const made = document.createElement('div');
    made.setAttribute(ABOVE_LAYERS, '');
    return made;
  });
  useLayoutEffect(() => {
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    element,
  );
}

const styles = createStyles({
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2147483647,
  },
});
