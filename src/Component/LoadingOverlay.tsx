/*
 * Lays a picture on a half-clear white veil inside an Overlay and turns a close request into a
 * call of the owner's handler with false. It holds no state, so the layer stays until the owner
 * passes a new `Visible`.
 */
import { useCallback } from 'react';
import { Image, View } from 'react-native';
import { Overlay } from './Overlay';
import loadingPicture from '../view/image/loading.svg';
import { createStyles } from './styleSheet';

export interface LoadingOverlayProps {
  Visible?: boolean;
  onPress?: (visible: boolean) => void;
}

/** Covers the screen while it loads; its owner hides it. */
export function LoadingOverlay({ Visible = false, onPress }: LoadingOverlayProps) {
  // Without a handler the optional call does nothing, and a back press leaves the overlay
  // standing.
  const onBack = useCallback(() => onPress?.(false), [onPress]);
  return (
    <Overlay visible={Visible} onRequestClose={onBack} label="加载中">
      <View testID="loading-overlay" style={styles.veil}>
        <Image source={{ uri: loadingPicture }} style={styles.picture} aria-hidden />
      </View>
    </Overlay>
  );
}

const styles = createStyles({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  picture: { width: 150, height: 150 },
});
