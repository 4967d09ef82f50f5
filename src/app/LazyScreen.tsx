/*
 * Stands in for a screen whose code is still to be fetched. Mounting asks the shared loader for
 * its group, and the loader's changes redraw the component, which shows a spinner, a retry panel
 * or the fetched screen itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { FaultPanel } from '../Component/FaultPanel';
import { color } from '../Component/color';
import { PageContainer } from '../Component/PageContainer';
import { TitleBar } from '../Component/TitleBar';
import type { ScreenGroupLoader } from './ScreenGroupLoader';
import { createStyles } from '../Component/styleSheet';

/**
 * A screen of a screen group: its loading state until the group arrives, then the screen.
 * A tab's screen has no back button.
 */
export function lazyScreen<K extends string>(
  name: K,
  title: string,
  loader: ScreenGroupLoader<K>,
  place: 'stack' | 'tab' = 'stack',
): ComponentType {
  // Each call of the outer function makes a new component type, which React would remount, so
  // callers keep the result instead of calling again while rendering.
  function LazyScreen() {
    const navigation = useNavigation();
    // The subscription also matters on success: the redraw it causes is what asks the loader for
    // the screen again.
    const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot);
    useEffect(() => loader.load(), []);
    const Screen = loader.screen(name);
    if (Screen) return <Screen />;
    const back = {
      goBack: () => {
        // The route may be the first in the stack, with nothing beneath it to return to.
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
    return (
      <PageContainer>
        {place === 'tab' ? (
          <TitleBar title={title} hasNoBack />
        ) : (
          <TitleBar title={title} goBack={back} />
        )}
        {state.kind === 'failed' ? (
          <FaultPanel
            testID="screen-load-failed"
            message="页面加载失败，请检查网络后重试"
            actions={[
              { testID: 'screen-load-retry', title: '重试', onPress: () => loader.retry() },
            ]}
          />
        ) : (
          <View testID="screen-loading" style={styles.body}>
            <ActivityIndicator color={color.theme} aria-label="加载中" />
          </View>
        )}
      </PageContainer>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = createStyles({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
});
