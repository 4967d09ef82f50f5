/*
 * Draws the promotion screen as a row of tabs over one list per state. `ActivityModel` holds the
 * chosen tab index and a page model for each tab, while each page model holds its own cards,
 * refresh flag and pending delete. Tapping a tab changes only the index, so switching hides one
 * list and shows another without a new request from here. Each list listens to its own page model
 * and hands pull-to-refresh and the delete dialog's answer back to it.
 */
import { useSyncExternalStore } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { OperationDialog } from '../../Component/OperationDialog';
import { PageContainer } from '../../Component/PageContainer';
import { RefreshControl } from '../../Component/RefreshControl';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { ActivityModel, type ActivityState } from './ActivityModel';
import { PromotionCard } from './PromotionCard';
import { PROMOTION_TABS } from './promotionRecord';
import type { PromotionListPageModel } from './PromotionListPageModel';
import { createStyles } from '../../Component/styleSheet';

/** `Activity`, "活动列表": the shop's promotions by state. */
export function Activity() {
  // The callback builds the model from the screen's context; the hook gives back the state to draw
  // and the model that receives the taps.
  const [state, model] = useScreenModel((context) => new ActivityModel(context));
  return <ActivityView state={state} model={model} />;
}

export function ActivityView({ state, model }: { state: ActivityState; model: ActivityModel }) {
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="活动列表" goBack={model} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {PROMOTION_TABS.map((tab, index) => {
          // Tabs and pages are matched by position, since the model builds its pages from the same
          // `PROMOTION_TABS`. The model starts at index 1, so the second tab is marked and the
          // second page is shown.
          const isActive = index === state.tabIndex;
          return (
            <Pressable
              key={tab.state}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              style={styles.tab}
              onPress={() => model.showTab(index)}
            >
              <Text style={[styles.tabText, isActive ? styles.activeText : null]}>{tab.label}</Text>
              <View style={[styles.underline, isActive ? styles.activeUnderline : null]} />
            </Pressable>
          );
        })}
      </View>
      {/* The three pages live with the screen; only the chosen one is drawn. */}
      {model.pages.map((page, index) => (
        <View
          key={page.stateCode}
          style={[styles.page, index === state.tabIndex ? null : styles.hidden]}
        >
          <PromotionListPage model={page} />
        </View>
      ))}
    </PageContainer>
  );
}

function PromotionListPage({ model }: { model: PromotionListPageModel }) {
  // React calls both functions without their object, so they must work unbound. `getSnapshot` must
  // also return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The position is part of each key, so two cards with the same `id` still get distinct keys. The
  // dialog has no flag of its own: it is visible exactly while `deletingId` is set.
  return (
    <>
      <FlatList
        testID={`promotions-${model.stateCode}`}
        style={styles.list}
        data={state.cards}
        keyExtractor={(card, index) => `${String(card.record.id)}-${index}`}
        renderItem={({ item }) => <PromotionCard card={item} model={model} />}
        refreshControl={
          <RefreshControl
            refreshing={state.isRefreshing}
            onRefresh={() => void model.refresh()}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
      />
      <OperationDialog
        title="确认删除此活动吗?"
        visible={state.deletingId !== undefined}
        onAnswer={(confirmed) => void model.answerDelete(confirmed)}
      />
    </>
  );
}

/**
 * `hidden` uses `display: 'none'` rather than unmounting, so an unchosen list stays mounted and
 * its dialog and subscription stay with it.
 */
const styles = createStyles({
  tabBar: { flexDirection: 'row', width: '100%', height: 44, backgroundColor: color.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: color.darkGrey, paddingBottom: 8 },
  activeText: { color: color.theme },
  underline: { width: 45, height: 2, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  list: { flex: 1, width: '100%' },
});
