/*
 * Draws the screen where a shop picks the kind of a new promotion, with its current promotions
 * listed below. A tap on a kind goes to `chooseKind`, which asks the server first and opens the
 * editor only if the kind is allowed. The lower part draws one block per page model in
 * `model.current`, running ones before coming ones. Each block follows its own page model, so
 * cards and deletes do not pass through this screen's state.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { OperationDialog } from '../../Component/OperationDialog';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { ActivityTypeModel, type ActivityTypeState } from './ActivityTypeModel';
import { KindIcon } from './KindIcon';
import { PromotionCard } from './PromotionCard';
import type { PromotionListPageModel } from './PromotionListPageModel';
import { createStyles } from '../../Component/styleSheet';

/** `ActivityType`, "活动列表": the kinds a new promotion may be of, and the current ones. */
export function ActivityType() {
  // The model is built from the screen's context and carries the page models for the current
  // promotions as well as the kinds in `state`.
  const [state, model] = useScreenModel((context) => new ActivityTypeModel(context));
  return <ActivityTypeView state={state} model={model} />;
}

export function ActivityTypeView({
  state,
  model,
}: {
  state: ActivityTypeState;
  model: ActivityTypeModel;
}) {
  // The kinds and the cards share one scroll view, so the blocks below are plain views rather than
  // lists that scroll by themselves. The title bar's right button leads to the full list by state.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar
        title="活动列表"
        goBack={model}
        rightImage="./image/item.png"
        rightLabel="活动列表"
        onRightPress={() => model.openList()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.grid}>
          {state.kinds.map(({ kind, name }) => (
            <Pressable
              key={kind}
              testID={`activity-kind-${kind}`}
              accessibilityRole="button"
              style={styles.cell}
              onPress={() => void model.chooseKind(kind)}
            >
              <KindIcon kind={kind} size={44} />
              <Text style={styles.name}>{name}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.heading}>当前活动</Text>
        <View testID="current-promotions">
          {model.current.map((page) => (
            <CurrentPromotions key={page.stateCode} page={page} />
          ))}
        </View>
      </ScrollView>
    </PageContainer>
  );
}

function CurrentPromotions({ page }: { page: PromotionListPageModel }) {
  // Subscribes to this page alone: when one state's cards change, the other block has no reason to
  // render again.
  const state = useSyncExternalStore(page.subscribe, page.getSnapshot);
  // Draws nothing visible when the page has no cards and no delete is pending. Each block has its
  // own dialog, so an answer always reaches the page model whose card was asked about.
  return (
    <>
      {state.cards.map((card, index) => (
        <PromotionCard key={`${String(card.record.id)}-${index}`} card={card} model={page} />
      ))}
      <OperationDialog
        title="确认删除此活动吗?"
        visible={state.deletingId !== undefined}
        onAnswer={(confirmed) => void page.answerDelete(confirmed)}
      />
    </>
  );
}

/**
 * Three cells of 33.33% come to 99.99% and fit in one row; a fourth kind would wrap to the next.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 20 },
  heading: { marginTop: 14, marginHorizontal: 12, fontSize: 14, color: color.darkGrey },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    backgroundColor: color.background,
    paddingVertical: 10,
  },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 14 },
  name: { marginTop: 8, fontSize: fontSize.normal, color: color.darkText },
});
