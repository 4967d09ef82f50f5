/*
 * Draws the order management tab: a bar with one entry per `MANAGE_PAGES` label above the
 * in-progress and the finished list. One screen model holds `pageIndex` and both list models; a
 * press on an entry goes to `showPage`, and the new state comes back down as props. Both lists
 * stay mounted and the one not chosen is hidden by style, so switching does not unmount a list.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { useDesk } from '../../../services/desk/deskContext';
import {
  MANAGE_PAGES,
  OrderManagementPageModel,
  type OrderManagementPageState,
} from './OrderManagementPageModel';
import { ManageOrdersList } from './ManageOrdersList';
import { createStyles } from '../../../Component/styleSheet';
import { WithDetailPane } from '../details/DetailPane';

/** The `Manage` tab, "订单管理"; on a tablet in landscape an opened order shows beside it. */
export function OrderManagementPage() {
  return (
    <WithDetailPane>
      <OrderManagement />
    </WithDetailPane>
  );
}

/**
 * The receipts come from the desk context and are added to the model's own context, so the page
 * works with the desk's receipts instead of making its own.
 */
function OrderManagement() {
  const { receipts } = useDesk();
  const [state, model] = useScreenModel(
    (context) => new OrderManagementPageModel({ ...context, receipts }),
  );
  return <OrderManagementPageView state={state} model={model} />;
}

/**
 * A change of `pageIndex` shows only when the parent passes a new `state`; the lists below
 * subscribe to their own models and update without it.
 */
export function OrderManagementPageView({
  state,
  model,
}: {
  state: OrderManagementPageState;
  model: OrderManagementPageModel;
}) {
  return (
    <PageContainer bgColor={color.greyBackground} spansWideScreen>
      <TitleBar title="订单管理" hasNoBack />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {MANAGE_PAGES.map((label, index) => {
          // The same index marks the active entry here and picks the visible list below, so the
          // labels must stay in the order of the lists: 0 in progress, 1 finished.
          const isActive = index === state.pageIndex;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              style={styles.tab}
              onPress={() => model.showPage(index === 0 ? 0 : 1)}
            >
              <Text style={[styles.tabText, isActive ? styles.activeText : null]}>{label}</Text>
              <View style={[styles.underline, isActive ? styles.activeUnderline : null]} />
            </Pressable>
          );
        })}
      </View>
      {/* Both lists live with the page; only the shown one is drawn. */}
      <View style={[styles.page, state.pageIndex === 0 ? null : styles.hidden]}>
        <ManageOrdersList model={model.inProgress} label="进行中" testID="orders-in-progress" />
      </View>
      <View style={[styles.page, state.pageIndex === 1 ? null : styles.hidden]}>
        <ManageOrdersList model={model.finished} label="已完成" testID="finished-orders" />
      </View>
    </PageContainer>
  );
}

/**
 * The underline keeps its 2 points of height when inactive and merely turns transparent, so labels
 * do not shift on selection.
 */
const styles = createStyles({
  tabBar: { flexDirection: 'row', width: '100%', height: 44, backgroundColor: color.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: color.darkGrey, paddingBottom: 8 },
  activeText: { color: color.theme, fontWeight: 'bold' },
  underline: { height: 2, width: 60, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
});
