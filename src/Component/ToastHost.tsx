import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AboveLayers } from './AboveLayers';
import { BottomToastHost } from './BottomToast';
import { hideToast, onToast } from './toast';
import { createStyles } from './styleSheet';
import { onTapOver } from './tapOver';

/**
 * Draws the one current toast and the bottom toast, above every dialog. A screen reader reads
 * each politely; neither takes a place in the Tab order. The toast stands over the title bar,
 * where no card's buttons are, and takes no tap: a tap over it hides it and still reaches the
 * control beneath.
 */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [toast, setToast] = useState<View | null>(null);
  useEffect(() => onToast(setText), []);
  useEffect(() => onTapOver(toast, hideToast), [toast]);
  return (
    <AboveLayers>
      <View pointerEvents="box-none" role="status" aria-live="polite" style={styles.top}>
        {text === null ? null : (
          <View ref={setToast} testID="toast" pointerEvents="none" style={styles.toast}>
            <Text style={styles.text}>{text}</Text>
          </View>
        )}
      </View>
      <BottomToastHost />
    </AboveLayers>
  );
}

const styles = createStyles({
  top: {
    position: 'absolute',
    top: 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
});
