import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStyles } from '../Component/styleSheet';
import type { MainTabDescriptors, MainTabNavigation } from './mainTabTypes';
import { TAB_TINT } from './tabTint';

export interface MainTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: MainTabDescriptors;
  navigation: MainTabNavigation;
}

const BAR_HEIGHT = 45;
const ICON_SIZE = 24;
// Wider than a phone's tab (a quarter of 414 px), so phones draw the bar as before.
const TAB_MAX = 120;

/**
 * The bar of the main tabs: per tab its picture over its label, in the theme colour when
 * focused, and the tab's badge. It is part of a signed-in start's first frame, so it is drawn
 * with few layers: one picture per tab, no links, no measuring of the window.
 */
export function MainTabBar({ state, descriptors, navigation }: MainTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      // Taller only when the phone draws its labels larger.
      style={[styles.bar, { minHeight: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key]!;
        const isFocused = index === state.index;
        const tint = isFocused ? TAB_TINT.focused : TAB_TINT.unfocused;
        const label = options.tabBarLabel;
        const badge = options.tabBarBadge;
        const press = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={options.tabBarButtonTestID}
            role="tab"
            aria-selected={isFocused}
            style={styles.tab}
            onPress={press}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
          >
            <View style={styles.icon}>
              {options.tabBarIcon?.({ focused: isFocused, color: tint, size: ICON_SIZE })}
              {badge !== undefined ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const BADGE_SIZE = 18;

const styles = createStyles({
  // On a tablet the tabs stay together in the middle rather than spread across the bar.
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#d8d8d8',
  },
  tab: { flex: 1, maxWidth: TAB_MAX, alignItems: 'center', paddingTop: 4 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 11, lineHeight: 14, fontWeight: '500' },
  badge: {
    position: 'absolute',
    top: -3,
    left: ICON_SIZE - BADGE_SIZE / 2,
    minWidth: BADGE_SIZE,
    // Grows, still round, with a number the phone draws larger.
    minHeight: BADGE_SIZE,
    borderRadius: 999,
    paddingHorizontal: 4,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, lineHeight: BADGE_SIZE - 1 },
});
