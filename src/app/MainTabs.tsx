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
import type { TabName } from './routes';
import type { ScreenGroup } from './screenGroup';
import { ScreenGroupLoader } from './ScreenGroupLoader';
import type { TabTable } from './screenTable';

const TAB_LOOK: Record<TabName, { label: string; icon: string; activeIcon: string }> = {
  New: { label: '新订单', icon: newIcon, activeIcon: newActive },
  Manage: { label: '订单管理', icon: manage, activeIcon: manageActive },
  Merchants: { label: '店铺管理', icon: merchants, activeIcon: merchantsActive },
  Store: { label: '商家中心', icon: store, activeIcon: storeActive },
};

/** The tabs' labels, also the browser tab's title while a tab shows. */
export const TAB_LABELS = Object.fromEntries(
  (Object.keys(TAB_LOOK) as TabName[]).map((tab) => [tab, TAB_LOOK[tab].label]),
) as Record<TabName, string>;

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
        (tab in later.titles ? lazyScreen(tab, TAB_LOOK[tab].label, loader, 'tab') : undefined);
      if (screen) table[tab] = guardedScreen(screen, TAB_LOOK[tab].label, 'tab');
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
              tabBarLabel: look.label,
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
