/*
 * Covers the whole page with the logo on the theme colour for `SPLASH_MS`, then renders nothing.
 * The time runs from the first mount and is not restarted by later renders.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { color } from '../Component/color';
import logo from '../view/image/logo.svg';

export const SPLASH_MS = 1000;

/** The launch picture, hidden 1000 ms after the root has been shown. */
export function Splash() {
  const [isShown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), SPLASH_MS);
    // Unmounting before the second is up cancels the timer, so it sets no state afterwards.
    return () => clearTimeout(timer);
  }, []);
  if (!isShown) return null;
  return (
    <View testID="splash" style={styles.splash}>
      <Image source={{ uri: logo }} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.theme,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 20000,
  },
  logo: { width: 96, height: 96 },
});
