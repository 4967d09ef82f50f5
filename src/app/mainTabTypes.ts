// What the main tab navigator and its bar both speak of.

import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What each main tab shows in the bar. */
export interface MainTabOptions {
  tabBarLabel: string;
  tabBarButtonTestID: string;
  tabBarBadge?: number;
  tabBarIcon: (props: { focused: boolean; color: string; size: number }) => ReactNode;
}

export interface MainTabEventMap {
  [name: string]: { data?: unknown; canPreventDefault?: boolean };
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
}

export type MainTabState = TabNavigationState<ParamListBase>;

export type MainTabDescriptors = Record<
  string,
  Descriptor<MainTabOptions, NavigationProp<ParamListBase>, MainTabState['routes'][number]>
>;

export type MainTabNavigation = NavigationHelpers<ParamListBase, MainTabEventMap>;
