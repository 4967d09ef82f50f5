import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ScreenBoundary } from '../Component/ScreenBoundary';

/**
 * A screen behind its own error boundary: a fault shows "页面出错了" in its place and leaves
 * every other screen, and the desk's work, as it was. A screen of the stack can be left with
 * "返回"; a tab's screen and the tabs themselves only offer "重试".
 */
export function guardedScreen(
  Screen: ComponentType,
  title: string,
  place: 'stack' | 'tab',
): ComponentType {
  function GuardedScreen() {
    const navigation = useNavigation();
    const onBack =
      place === 'stack'
        ? () => {
            if (navigation.canGoBack()) navigation.goBack();
          }
        : undefined;
    return (
      <ScreenBoundary title={title} onBack={onBack}>
        <Screen />
      </ScreenBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return GuardedScreen;
}
