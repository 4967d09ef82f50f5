import { Pressable, StyleSheet } from 'react-native';

/**
 * The veil around a dialog's box: a touch on it cancels. Escape and the back key do the same,
 * so it is no control of its own for the keyboard or a screen reader.
 */
export function VeilPress({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      tabIndex={-1}
      aria-hidden
    />
  );
}
