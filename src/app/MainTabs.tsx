import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { afterPaint } from '../Component/afterPaint';
import { TabPicture } from '../Component/TabPicture';
import { useServices } from '../Component/useScreenModel';
// The tab pictures are PNGs: to the browser each SVG picture is a document of its own, and the
// bar's eight were made one after another before the first frame.
import manageActive from '../view/image/tab/manage-active.png';
import manage from '../view/image/tab/manage.png';
import merchantsActive from '../view/image/tab/merchants-active.png';
import merchants from '../view/image/tab/merchants.png';
import newActive from '../view/image/tab/new-active.png';
import newIcon from '../view/image/tab/new.png';
import storeActive from '../view/image/tab/store-active.png';
import store from '../view/image/tab/store.png';
import { loadLaterActions } from '../net/Net';
import { createMainTabNavigator } from './mainTabNavigator';
import { guardedScreen } from './guardedScreen';
import { lazyScreen } from './LazyScreen';
import type { TabName } from '../core/routes';
import { TAB_LABELS } from './tabLabels';
import type { ScreenGroup } from '../core/screenGroup';
import { ScreenGroupLoader } from './ScreenGroupLoader';
import type { TabTable } from './screenTable';

const TAB_LOOK: Record<TabName, { icon: string; activeIcon: string }> = {
  New: { icon: newIcon, activeIcon: newActive },
  Manage: { icon: manage, activeIcon: manageActive },
  Merchants: { icon: merchants, activeIcon: merchantsActive },
  Store: { icon: store, activeIcon: storeActive },
};

const Tabs = createMainTabNavigator();

/**
 * The four main tabs; each tab's screen is created the first time it is shown. The screens
 * of `later`, and the back office's calls, are fetched once the tabs have been drawn, so a tap
 * finds them there.
 */
export function MainTabs({ tabs, later }: { tabs: TabTable; later: ScreenGroup<TabName> }) {
  const loader = useMemo(() => new ScreenGroupLoader(later), [later]);
  const screens = useMemo(() => {
    const table: TabTable = {};
    for (const tab of Object.keys(TAB_LOOK) as TabName[]) {
      const screen =
        tabs[tab] ??
        (tab in later.titles ? lazyScreen(tab, TAB_LABELS[tab], loader, 'tab') : undefined);
      if (screen) table[tab] = guardedScreen(screen, TAB_LABELS[tab], 'tab');
    }
    return table;
  }, [tabs, later, loader]);
  useEffect(
    () =>
      afterPaint(() => {
        loader.load();
        void loadLaterActions().catch(() => undefined);
      }),
    [loader],
  );
  // Orders waiting at the last poll, on the tab "新订单", so a glance tells that orders wait.
  const { desk } = useServices();
  const { waitingCount } = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  const newBadge = waitingCount ? waitingCount : undefined;
  return (
    <Tabs.Navigator initialRouteName="New" backBehavior="none">
      {(Object.keys(TAB_LOOK) as TabName[]).flatMap((tab) => {
        const look = TAB_LOOK[tab];
        const component = screens[tab];
        if (!component) return [];
        return (
          <Tabs.Screen
            key={tab}
            name={tab}
            component={component}
            options={{
              tabBarLabel: TAB_LABELS[tab],
              tabBarButtonTestID: `tab-${tab}`,
              tabBarBadge: tab === 'New' ? newBadge : undefined,
              tabBarIcon: ({ focused }) => (
                <TabPicture uri={focused ? look.activeIcon : look.icon} size={24} />
              ),
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}
