import { lazy, Suspense, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { usePainted } from '../../../Component/afterPaint';
import { color } from '../../../Component/color';
import { SideScrollRow } from '../../../Component/SideScrollRow';
import { useDesk } from '../../../services/desk/deskContext';
import type { DeskTab } from '../../../services/desk/NewOrderMonitorModel';
import { NewOrdersList } from './NewOrdersList';
import { RefundRequestsList } from './RefundRequestsList';
import { createStyles } from '../../../Component/styleSheet';
import { HitExtent } from '../../../Component/HitExtent';

/** The watch's card comes with the watch's code, which the desk loads after the first frame. */
const WatchCard = lazy(() =>
  import('./watch/DeskWatch').then(
    (module) => ({ default: module.WatchCard }),
    (): { default: typeof import('./watch/DeskWatch').WatchCard } => ({ default: () => null }),
  ),
);

const TABS: ReadonlyArray<{ tab: DeskTab; label: string }> = [
  { tab: 0, label: '订单' },
  { tab: 1, label: '退款' },
];

/**
 * The desk: the tab bar "订单" / "退款" with the refund badge, and both lists. The refund list
 * is created as soon as the desk has been drawn: it loads (and feeds the badge) before its page
 * can first be shown, without holding back the desk's first frame. The monitor itself runs in
 * the desk, outside this view, so a fault here stops no poll.
 */
export function NewOrderMonitor() {
  const desk = useDesk();
  const model = desk.monitor;
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const watch = useSyncExternalStore(desk.watch.subscribe, desk.watch.get);
  const isPainted = usePainted();
  const { activeTab, refundBadge, announcements } = state;
  return (
    <View style={styles.monitor}>
      {/* Heard, not seen: a new order or refund request, said without interrupting. */}
      <View role="status" aria-live="polite" style={styles.unseen} testID="desk-announcement">
        {announcements.map(({ text, serial }) => (
          <Text key={serial}>{text}</Text>
        ))}
      </View>
      <SideScrollRow
        role="tablist"
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
      >
        {TABS.map(({ tab, label }) => (
          <Pressable
            key={tab}
            testID={`desk-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === activeTab }}
            style={styles.tab}
            onPress={() => model.showTab(tab)}
          >
            <HitExtent />
            <View>
              <Text style={[styles.label, tab === activeTab ? styles.activeLabel : null]}>
                {label}
              </Text>
              {tab === 1 && refundBadge > 0 ? (
                <View testID="refund-badge" style={styles.badge}>
                  <Text style={styles.badgeText}>{refundBadge}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.underline, tab === activeTab ? styles.activeUnderline : null]} />
          </Pressable>
        ))}
      </SideScrollRow>
      {watch ? (
        <Suspense fallback={null}>
          <WatchCard watch={watch} />
        </Suspense>
      ) : null}
      <View testID="desk-page-0" style={[styles.page, activeTab === 0 ? null : styles.hidden]}>
        <NewOrdersList
          isActive={activeTab === 0}
          onOrders={(orders) => desk.watchLink.ordersLoaded(orders)}
        />
      </View>
      <View testID="desk-page-1" style={[styles.page, activeTab === 1 ? null : styles.hidden]}>
        {isPainted ? <RefundRequestsList isActive={activeTab === 1} /> : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  monitor: { flex: 1, width: '100%' },
  // Out of sight but read: one pixel, clipped.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  tabBar: { flexGrow: 0, backgroundColor: 'white' },
  tabBarContent: { flexGrow: 1 },
  tab: { flex: 1, minWidth: 80, alignItems: 'center', paddingTop: 10 },
  label: { fontSize: 15, color: '#333333', paddingHorizontal: 12 },
  activeLabel: { color: color.theme },
  // Starts just past the label's last character and grows away from it, never over it.
  badge: {
    position: 'absolute',
    top: -6,
    left: '100%',
    marginLeft: -8,
    minWidth: 15,
    // Grows, still round, with a number the phone draws larger.
    minHeight: 15,
    borderRadius: 999,
    paddingHorizontal: 3,
    backgroundColor: '#D30b0d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, lineHeight: 15 },
  // The bar scrolls sideways, so a tab's area cannot reach past it: the tab itself is 44 high.
  underline: { width: 30, height: 4, borderRadius: 5, marginTop: 6, marginBottom: 6 },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
});
