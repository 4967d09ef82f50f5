import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { toastChannel, type Toast } from './toast';
import { createStyles } from './styleSheet';

// A short toast near the bottom of the screen, drawn with the centred one above every dialog.
// One at a time, like the centred toast.
const bottom = toastChannel();

export const bottomToast: Toast = bottom.show;
export const hideBottomToast: () => void = bottom.hide;

export function BottomToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => bottom.subscribe(setText), []);
  return (
    <View pointerEvents="none" role="status" aria-live="polite" style={styles.layer}>
      {text === null ? null : (
        <View testID="bottom-toast" style={styles.toast}>
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = createStyles({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
});
