import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AboveLayers } from './AboveLayers';
import { BottomToastHost } from './BottomToast';
import { hideToast, onToast } from './toast';
import { createStyles } from './styleSheet';

/**
 * Draws the one current toast, centred (a tap hides it), and the bottom toast, above every
 * dialog. A screen reader reads each politely; neither takes a place in the Tab order.
 */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => onToast(setText), []);
  return (
    <AboveLayers>
      <View pointerEvents="box-none" role="status" aria-live="polite" style={styles.centre}>
        {text === null ? null : (
          <Pressable testID="toast" tabIndex={-1} style={styles.toast} onPress={hideToast}>
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        )}
      </View>
      <BottomToastHost />
    </AboveLayers>
  );
}

const styles = createStyles({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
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
