/*
 * Draws the specification types with their values as checkboxes and hands each tap to the model.
 * The outer component creates the model from the screen context and route params, then passes
 * state and model down to a view that holds no state of its own. The rows come from the state,
 * while the chosen marks are asked of the model during drawing, so a tap shows only once the view
 * is drawn again.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { shown } from '../../net/wireValue';
import { SpecificationsModel, type SpecificationsState, valuesOf } from './SpecificationsModel';
import { createStyles } from '../../Component/styleSheet';

/** `Specifications`, "商品规格". */
export function Specifications() {
  // The route params are added to the context under params; the name given to paramsOf selects
  // which route's params are read.
  const [state, model] = useScreenModel(
    (context) =>
      new SpecificationsModel({ ...context, params: context.paramsOf('Specifications') }),
  );
  return <SpecificationsView state={state} model={model} />;
}

/**
 * Takes state and model as props, so it can be drawn without the screen context. The two must
 * belong together, because types come from one and chosen marks from the other.
 */
export function SpecificationsView({
  state,
  model,
}: {
  state: SpecificationsState;
  model: SpecificationsModel;
}) {
  // Saving gets a handler only once state.isLoaded is true, so a press before that cannot save an
  // unloaded choice. The limit of two types is only stated as text here; taps are passed on
  // unchecked.
  return (
    <PageContainer bgColor={color.background}>
      <TitleBar
        title="商品规格"
        goBack={model}
        right="保存"
        onRightPress={state.isLoaded ? () => model.save() : undefined}
      />
      <View style={styles.note}>
        <Text style={styles.noteText}>点击选择，再次点击取消，最多添加两种规格类型</Text>
      </View>
      <ScrollView style={styles.scroll}>
        {state.types.map((type) => (
          <View key={shown(type.id)} style={styles.type}>
            <Text style={styles.typeName}>{shown(type.name)}</Text>
            <View style={styles.tokens}>
              {valuesOf(type).map((value) => {
                // Read once per value so that the checkbox state, the box style and the text style
                // agree.
                const isChosen = model.isChosen(type, value);
                return (
                  <Pressable
                    key={shown(value.id)}
                    testID={`type-value-${shown(value.id)}`}
                    role="checkbox"
                    aria-checked={isChosen}
                    style={[styles.token, isChosen ? styles.chosen : null]}
                    onPress={() => model.tap(type, value)}
                  >
                    <Text style={isChosen ? styles.chosenText : styles.tokenText}>
                      {shown(value.name)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The chosen style comes after token in the style array, so its two colours win while padding and
 * border width stay, and a box keeps its size when tapped. The right and bottom margins on token
 * separate boxes that wrap onto several rows.
 */
const styles = createStyles({
  note: { width: '100%', backgroundColor: color.greyBackground, padding: 10 },
  noteText: { fontSize: fontSize.small, color: color.mutedText },
  scroll: { flex: 1, width: '100%' },
  type: { paddingHorizontal: 12, paddingTop: 12 },
  typeName: { fontSize: 14, color: color.darkText, marginBottom: 8 },
  tokens: { flexDirection: 'row', flexWrap: 'wrap' },
  token: {
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: color.separator,
    backgroundColor: color.background,
  },
  chosen: { backgroundColor: color.theme, borderColor: color.theme },
  tokenText: { fontSize: fontSize.normal, color: 'black' },
  chosenText: { fontSize: fontSize.normal, color: 'white' },
});
