/*
 * Shows the kinds of promotion as a grid of icons. `ActivityType` creates the model and
 * `ActivityTypeView` draws its state; a tap hands the kind to `chooseKind`, which asks the server
 * before the editor opens. The title bar leads to the existing promotions through `openList`.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { ActivityTypeModel, type ActivityTypeState } from './ActivityTypeModel';
import { KindIcon } from './KindIcon';
import { createStyles } from '../../Component/styleSheet';

/** `ActivityType`, "活动列表": the kinds a new promotion may be of. */
export function ActivityType() {
  const [state, model] = useScreenModel((context) => new ActivityTypeModel(context));
  return <ActivityTypeView state={state} model={model} />;
}

/**
 * The promise from `chooseKind` is dropped on a tap, since the model itself reports a refusal or
 * network failure by toast and does the navigating.
 */
export function ActivityTypeView({
  state,
  model,
}: {
  state: ActivityTypeState;
  model: ActivityTypeModel;
}) {
  return (
    <PageContainer bgColor={color.background2}>
      <TitleBar
        title="活动列表"
        goBack={model}
        rightImage="./image/item.png"
        rightLabel="活动列表"
        rightOnpress={() => model.openList()}
      />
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
    </PageContainer>
  );
}

/**
 * A width of 33.33% fits three cells in a row, 99.99% together; a fourth kind would wrap to the
 * next line.
 */
const styles = createStyles({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    backgroundColor: color.background,
    paddingVertical: 10,
  },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 14 },
  name: { marginTop: 8, fontSize: color.normal, color: color.block },
});
