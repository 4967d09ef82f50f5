/*
 * Draws two screens for a store's hours: its open state with the opening time ranges, and a grid
 * of delivery time slots. The first hands each choice to its model as it is made, while the second
 * toggles slots and has a button to submit them. Both draw from the model's state and name a range
 * or slot by its index, so a tap refers to a position in the array that was last rendered. The way
 * from the first screen to the delivery times runs through its model.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useBackHandler } from '../../../Component/backButton';
import { ActionButton } from '../../../Component/ActionButton';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { RadioChoice } from '../../../Component/RadioChoice';
import { TimeOfDayPicker } from '../../../Component/TimeOfDayPicker';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { SettingRow } from '../SettingRow';
import { PsTimeModel } from './PsTimeModel';
import { StoreStateModel, type OpenType } from './StoreStateModel';
import { createStyles } from '../../../Component/styleSheet';
import { HitExtent } from '../../../Component/HitExtent';

/**
 * `as const` keeps '1' and '0' as literals, and `satisfies` checks them against `OpenType` without
 * widening them, so a value outside that type fails to compile.
 */
const OPEN_TYPES = [
  { label: '营业中', value: '1' },
  { label: '休息中', value: '0' },
] as const satisfies ReadonlyArray<{ label: string; value: OpenType }>;

/** `StoreState`, "营业状态": every change goes to the server at once. */
export function StoreState() {
  // Used by the title bar alone; the row for the delivery times asks the model to open them.
  const navigation = useNavigation();
  // `params` is spread in last, so this route's own parameters win over a `params` the context may
  // already hold.
  const [state, model] = useScreenModel(
    (context) => new StoreStateModel({ ...context, params: context.paramsOf('StoreState') }),
  );
  // A range has no id here, so its index serves as the key and as the argument of `pickTime` and
  // `deleteRange`. After index 1 of three is deleted, the old index 2 is drawn as 1, and React
  // reuses that row's pickers with new `value` props. The first range has no delete button, so
  // this screen offers no way to remove it. With no ranges at all, the card shows just its caption
  // and the add button.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="营业状态" goBack={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>店铺状态</Text>
            <RadioChoice
              options={OPEN_TYPES}
              selected={state.openType}
              onChoose={(value) => void model.chooseOpenType(value)}
              testID="open-type"
            />
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.caption}>设置营业时间</Text>
          {state.ranges.map((range, i) => (
            <View key={i} style={styles.range} testID={`range-${i}`}>
              <TimeOfDayPicker
                value={range.start}
                onConfirm={(time) => void model.pickTime(i, 'start', time)}
                testID={`range-${i}-start`}
              />
              <Text style={styles.to}>到</Text>
              <TimeOfDayPicker
                value={range.end}
                onConfirm={(time) => void model.pickTime(i, 'end', time)}
                testID={`range-${i}-end`}
              />
              {i > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.delete}
                  onPress={() => void model.deleteRange(i)}
                  testID={`range-${i}-delete`}
                >
                  <HitExtent />
                  <Text style={styles.deleteText}>删除</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
          <ActionButton
            title="添加时间段"
            testID="add-range"
            buttonStyle={styles.add}
            onPress={() => model.addRange()}
          />
        </View>
        <View style={styles.card}>
          <SettingRow
            label="点击设置配送时间:"
            onPress={() => model.openDeliveryTimes()}
            testID="open-delivery-times"
          />
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/** `PsTime`, "选择配送时间". */
export function PsTime() {
  const [state, model] = useScreenModel((context) => new PsTimeModel(context));
  // The title bar below gets the same model as its `goBack`, so both ways out end in one method.
  // `hasChanges` is passed as a value read during this render, so a change in it counts only once
  // the screen renders again.
  useBackHandler(() => model.goBack(), model.hasChanges);
  // `highlighted` runs parallel to `slots`: entry i tells whether slot i is marked. A missing
  // entry counts as unmarked, and `=== true` turns it into a plain false for `aria-checked`. The
  // key joins start time and index, so two slots that both start at 09:00 in places 0 and 1 get
  // `09:00-0` and `09:00-1`. Before `isLoaded` the submit button is grey but not disabled, so a
  // tap still calls `submit`.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="选择配送时间" goBack={model} />
      <Text style={styles.hint}>请点击选择配送时间,再次点击取消</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        {state.slots.map((slot, i) => (
          <View key={`${slot.stime}-${i}`} style={styles.cell}>
            <Pressable
              style={[styles.slot, state.highlighted[i] ? styles.slotOn : null]}
              onPress={() => model.toggle(i)}
              role="checkbox"
              aria-checked={state.highlighted[i] === true}
              testID={`slot-${i}`}
            >
              <HitExtent />
              <Text style={[styles.slotText, state.highlighted[i] ? styles.slotTextOn : null]}>
                {slot.stime} - {slot.etime}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <ActionButton
          title="提交保存"
          testID="slots-submit"
          buttonStyle={[styles.submit, state.isLoaded ? null : styles.unavailable]}
          onPress={() => void model.submit()}
        />
      </View>
    </PageContainer>
  );
}

/**
 * Three cells of 33.33% come to 99.99%, just within the width, so a line of the grid holds three
 * slots. The gaps are padding inside the cells, since margins would add to that sum and push the
 * third cell down. `scroll` takes the height left over, which keeps `bottomBar` at the foot.
 * `slotOn` and `slotTextOn` override parts of `slot` and `slotText`, so they must come later in
 * the style arrays. The automatic left margin sends the delete button to the right end of its
 * line.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: {
    width: '94%',
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: color.background,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    // Room inside the card, and between wrapped lines, for the radios' tap areas.
    rowGap: 10,
    paddingVertical: 5,
    paddingHorizontal: 15,
    minHeight: 48,
  },
  label: { fontSize: 15, color: color.darkText, marginRight: 20 },
  caption: { fontSize: 15, color: color.darkText, padding: 15, paddingBottom: 6 },
  range: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  to: { marginHorizontal: 10, fontSize: 15, color: color.darkText },
  delete: { marginLeft: 'auto', paddingHorizontal: 10, paddingVertical: 6 },
  deleteText: { color: color.red, fontSize: 14 },
  add: { alignSelf: 'center', marginVertical: 12, backgroundColor: color.theme },
  hint: {
    width: '100%',
    padding: 12,
    fontSize: 14,
    color: color.theme,
    backgroundColor: color.paleTheme,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 6 },
  cell: { width: '33.33%', padding: 5 },
  // Grows with a slot's time drawn on two lines.
  slot: {
    minHeight: 40,
    paddingVertical: 4,
    paddingHorizontal: 2,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: color.separator,
    backgroundColor: color.background,
    justifyContent: 'center',
    alignItems: 'center',
  },
  slotOn: { borderColor: color.theme, borderWidth: 2 },
  slotText: { fontSize: 13, color: color.darkGrey, textAlign: 'center' },
  slotTextOn: { color: color.theme },
  bottomBar: {
    width: '100%',
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: color.background,
  },
  submit: { backgroundColor: color.theme },
  unavailable: { backgroundColor: '#cccccc' },
});
