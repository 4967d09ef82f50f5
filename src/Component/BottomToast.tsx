import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastText, TOAST_DURATION_MS, type Toast } from './toast';

// A short toast near the bottom of the screen, drawn by the host inside the dialog that asks
// for it, so it shows above that dialog's veil. One at a time, like the centred toast.
type Listener = (text: string | null) => void;

const listeners = new Set<Listener>();
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function publish(text: string | null): void {
  for (const listener of listeners) listener(text);
}

export const bottomToast: Toast = (message) => {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  publish(toastText(message));
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    publish(null);
  }, TOAST_DURATION_MS);
};

export function hideBottomToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  publish(null);
}

export function BottomToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    listeners.add(setText);
    return () => {
      listeners.delete(setText);
    };
  }, []);
  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="bottom-toast" accessibilityRole="alert" style={styles.toast}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
    zIndex: 10000,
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
