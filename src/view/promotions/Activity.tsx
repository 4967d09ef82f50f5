import { useSyncExternalStore } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { OperationDialog } from '../../Component/OperationDialog';
import { PageContainer } from '../../Component/PageContainer';
import { RefreshControl } from '../../Component/RefreshControl';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import deletePicture from '../image/promotions/delete.svg';
import editPicture from '../image/promotions/edit.svg';
import { ActivityModel, type ActivityState } from './ActivityModel';
import { PROMOTION_TABS } from './promotionRecord';
import type { PromotionCardView, PromotionListPageModel } from './PromotionListPageModel';
import { createStyles } from '../../Component/styleSheet';
import { HitExtent } from '../../Component/HitExtent';

/** `Activity`, "活动列表": the shop's promotions by state. */
export function Activity() {
  const [state, model] = useScreenModel((context) => new ActivityModel(context));
  return <ActivityView state={state} model={model} />;
}

export function ActivityView({ state, model }: { state: ActivityState; model: ActivityModel }) {
  return (
    <PageContainer bgColor={color.background2}>
      <TitleBar title="活动列表" goBack={model} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {PROMOTION_TABS.map((tab, index) => {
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
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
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

function PromotionCard({
  card,
  model,
}: {
  card: PromotionCardView;
  model: PromotionListPageModel;
}) {
  return (
    <View style={styles.card} testID="promotion-card">
      <View style={styles.header}>
        <Text style={styles.kind}>{card.kindName}</Text>
        <View style={styles.icons}>
          {card.canEditHere ? (
            <Pressable
              testID="promotion-edit"
              accessibilityRole="button"
              accessibilityLabel="编辑"
              style={styles.icon}
              onPress={() => model.edit(card.record)}
            >
              <HitExtent />
              <Image source={{ uri: editPicture }} style={styles.iconPicture} />
            </Pressable>
          ) : null}
          <Pressable
            testID="promotion-delete"
            accessibilityRole="button"
            accessibilityLabel="删除"
            style={styles.icon}
            onPress={() => model.askDelete(card.record)}
          >
            <HitExtent />
            <Image source={{ uri: deletePicture }} style={styles.iconPicture} />
          </Pressable>
        </View>
      </View>
      {[card.rule, card.time, card.state, card.created].map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = createStyles({
  tabBar: { flexDirection: 'row', width: '100%', height: 44, backgroundColor: color.background },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: color.gray, paddingBottom: 8 },
  activeText: { color: color.theme },
  underline: { width: 45, height: 2, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: color.theme },
  page: { flex: 1, width: '100%' },
  hidden: { display: 'none' },
  list: { flex: 1, width: '100%' },
  card: {
    backgroundColor: color.background,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  // Above the lines below, which the icons' areas reach over.
  header: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  kind: { fontSize: 15, color: color.theme },
  icons: { flexDirection: 'row' },
  // Side by side, each 44 wide: their areas cannot reach over each other.
  icon: { paddingHorizontal: 12, paddingVertical: 2 },
  iconPicture: { width: 20, height: 20 },
  line: { marginTop: 6, fontSize: color.normal, color: color.block },
});
