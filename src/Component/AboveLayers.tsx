import type { ReactNode } from 'react';
import { View } from 'react-native';
import { createStyles } from './styleSheet';

/** Draws its content above the whole app, touches passing through; see AboveLayers.web.tsx. */
export function AboveLayers({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
