/*
 * Builds the app's outer frame and decides what a back press does. Services reach the screens
 * through context, while toasts and alerts are mounted beside the navigator, so they outlast a
 * change of screen. A back press is offered to the registered handlers first, then to the
 * navigation stack, and last to the exit rule.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AlertHost } from '../Component/AlertHost';
import { listenArrowKeyGroups } from '../Component/arrowKeyGroups';
import { ToastHost } from '../Component/ToastHost';
import { ServicesContext } from '../Component/useScreenModel';
import type { BackButtonSource } from '../platform/backButton/types';
import { AppNavigator, navigationRef } from './AppNavigator';
import { dispatchBackPress } from '../Component/backButton';
import { ExitRule } from './ExitRule';
import type { RouteName } from '../core/routes';
import type { ScreenGroup } from '../core/screenGroup';
import type { ScreenTable } from './screenTable';
import type { AppServices } from '../core/services';
import { useSplashHidden } from './splash';
import { createStyles } from '../Component/styleSheet';

export interface AppProps {
  services: AppServices;
  screens: ScreenTable;
  groups: readonly ScreenGroup[];
  /** The browser tab's title where a route has none of its own. */
  appTitle: string;
  titles: Readonly<Partial<Record<RouteName, string>>>;
  backButton: BackButtonSource;
  /** Set when the browser refused to close the window on exit. */
  hasExited: boolean;
}

/** The root: services, the navigator, the back-button rule, toasts and alerts; hides the splash. */
export function App({
  services,
  screens,
  groups,
  appTitle,
  titles,
  backButton,
  hasExited,
}: AppProps) {
  // Held in state so the time of the last press survives a rerender; a fresh rule would warn again
  // on each press.
  const [exitRule] = useState(() => new ExitRule(services.clock));
  useSplashHidden(services.platform.splashScreen);
  useEffect(listenArrowKeyGroups, []);
  useEffect(
    () =>
      backButton.listen(() => {
        if (dispatchBackPress()) return;
        // The ref can be asked about its stack only once the navigator is mounted, hence the
        // readiness check first.
        if (navigationRef.isReady() && navigationRef.canGoBack()) {
          navigationRef.goBack();
          return;
        }
        // Presses at 0 and 2000 ms exit; at 0 and 2001 ms the second only warns and starts a new
        // window.
        if (exitRule.press() === 'exit') services.platform.linking.exitApp();
        else services.toast('再按一次退出应用');
      }),
    [backButton, exitRule, services],
  );
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (hasExited) {
    return (
      <View style={styles.exited}>
        <Text style={styles.exitedText}>已退出</Text>
      </View>
    );
  }
  return (
    <ServicesContext.Provider value={services}>
      <View style={styles.root}>
        <AppNavigator screens={screens} groups={groups} appTitle={appTitle} titles={titles} />
        <ToastHost />
        <AlertHost />
      </View>
    </ServicesContext.Provider>
  );
}

const styles = createStyles({
  root: { flex: 1 },
  exited: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  exitedText: { fontSize: 18, color: '#333333' },
});
