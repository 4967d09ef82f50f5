import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { hideToast, onToast } from './toast';
import { createStyles } from './styleSheet';

/** Draws the one current toast, centred; a tap hides it. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => onToast(setText), []);
  if (text === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable testID="toast" accessibilityRole="alert" style={styles.toast} onPress={hideToast}>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
});
