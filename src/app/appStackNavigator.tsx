import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';
import { focusTitleOf, giveFocusBack, trackFocus } from '../Component/focusPlace';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { createStyles } from '../Component/styleSheet';

/** The app's screens draw their own title bars: a screen of the stack has no options. */
type AppStackOptions = Record<string, never>;

type AppStackState = StackNavigationState<ParamListBase>;

type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  AppStackState,
  AppStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

// A page has no insets of its own at first; the provider measures them after the first frame.
const INITIAL_METRICS: Metrics = {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The stack of the app's routes: every screen on it stays mounted, and only the top one shows
 * and is seen by assistive technology. Written for the web, where a stack navigator's native
 * screens and headers would only be code to load: no screen of ours has a header.
 */
function AppStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: AppStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    AppStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  const { colors } = useTheme();
  return render(
    <SafeAreaProvider initialMetrics={INITIAL_METRICS} style={styles.frame}>
      {state.routes.map((route, index) => {
        const isFocused = index === state.index;
        return (
          <Scene key={route.key} isFocused={isFocused} backgroundColor={colors.background}>
            {descriptors[route.key]!.render()}
          </Scene>
        );
      })}
    </SafeAreaProvider>,
  );
}

/**
 * One screen of the stack. The keyboard's focus follows it: a screen that comes on top takes
 * the focus to its title, and one uncovered again gives it back to the control that had it.
 */
function Scene({
  isFocused,
  backgroundColor,
  children,
}: {
  isFocused: boolean;
  backgroundColor: string;
  children: ReactNode;
}) {
  const scene = useRef<View>(null);
  const focused = useRef<ReturnType<typeof trackFocus>>(undefined);
  const wasShown = useRef(false);
  useEffect(() => {
    focused.current = trackFocus(scene.current);
    return () => focused.current?.stop();
  }, []);
  useLayoutEffect(() => {
    if (!isFocused) return;
    const isUncovered = wasShown.current;
    wasShown.current = true;
    if (isUncovered && giveFocusBack(focused.current?.last())) return;
    return focusTitleOf(scene.current);
  }, [isFocused]);
  return (
    <View
      ref={scene}
      aria-hidden={!isFocused}
      style={[styles.screen, { backgroundColor }, isFocused ? null : styles.hidden]}
    >
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = createStyles({
  frame: { flex: 1 },
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});

type AppStackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: AppStackState;
  ScreenOptions: AppStackOptions;
  EventMap: EventMapBase;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof AppStackNavigator;
};

export function createAppStackNavigator<
  const TypeBag extends NavigatorTypeBagBase = AppStackTypeBag,
>(config?: StaticConfig<TypeBag>): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(AppStackNavigator)(config);
}
