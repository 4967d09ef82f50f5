import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { createStyles } from '../Component/styleSheet';
import { MainTabBar } from './MainTabBar';
import { isMotionReduced } from '../Component/reducedMotion';
import type { MainTabOptions, MainTabEventMap, MainTabState } from './mainTabTypes';

type MainTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  MainTabState,
  MainTabOptions,
  MainTabEventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

// The incoming tab slides in from the side it lies on while it fades in.
const SWITCH_MS = 150;
const SWITCH_SHIFT = 50;

/**
 * The main tabs: a screen is created the first time its tab is shown and kept afterwards; a
 * switch is animated; the bar is `MainTabBar`. Drawn with few layers, since the tabs are a
 * signed-in start's first screen.
 */
function MainTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
}: MainTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    MainTabState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    MainTabOptions,
    MainTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });
  const focusedKey = state.routes[state.index]!.key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  const shift = useTabSwitch(state.index);
  return render(
    <View style={styles.frame}>
      <View style={styles.screens}>
        {state.routes.map((route) => {
          if (!shown.includes(route.key)) return null;
          const isFocused = route.key === focusedKey;
          return (
            <Animated.View
              key={route.key}
              testID={`main-screen-${route.name}`}
              style={[styles.screen, isFocused ? shift : styles.hidden]}
              aria-hidden={!isFocused}
            >
              {descriptors[route.key]!.render()}
            </Animated.View>
          );
        })}
      </View>
      <MainTabBar state={state} descriptors={descriptors} navigation={navigation} />
    </View>,
  );
}

/** The focused screen's style: still at first, sliding and fading in after a switch. */
function useTabSwitch(index: number) {
  const progress = useRef(new Animated.Value(1)).current;
  const [from, setFrom] = useState({ index, side: 0 });
  if (from.index !== index) setFrom({ index, side: Math.sign(index - from.index) });
  // Before the frame, so the incoming screen never shows at rest first.
  useLayoutEffect(() => {
    if (from.side === 0 || isMotionReduced()) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }, [from, progress]);
  return useMemo(
    () => ({
      opacity: progress,
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [from.side * SWITCH_SHIFT, 0],
          }),
        },
      ],
    }),
    [from.side, progress],
  );
}

const styles = createStyles({
  frame: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  screen: { flex: 1 },
  hidden: { display: 'none' },
});

type MainTabTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: MainTabState;
  ScreenOptions: MainTabOptions;
  EventMap: MainTabEventMap;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof MainTabNavigator;
};

export function createMainTabNavigator<const TypeBag extends NavigatorTypeBagBase = MainTabTypeBag>(
  config?: StaticConfig<TypeBag>,
): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(MainTabNavigator)(config);
}
