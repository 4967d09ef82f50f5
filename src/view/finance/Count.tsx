/*
 * Draws the shop statistics screen: period tabs, an optional custom date range, four figures, two
 * pairs of comparison bars and a date picker sheet. State flows one way: CountModel produces a
 * CountState, CountView lays it out, and taps go back as calls on the model, which leads to a new
 * state. The components here keep no state of their own, so what is selected, open or shown is
 * decided in the model. The range bar and the picker sheet are present just while the state holds
 * a value for them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '../../Component/DialogFrame';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { WheelPicker } from '../../Component/WheelPicker';
import { CountModel, PERIODS, type CountState, type WheelState } from './CountModel';
import { ShareBars } from './ShareBars';
import { createStyles } from '../../Component/styleSheet';

/**
 * Each note carries its own number in the text, so reordering or inserting one means renumbering
 * by hand. The text is also the React key in the list below, so no two notes may be identical.
 */
const NOTES = [
  '1.营业总额是店铺营业额扣除佣金后的总金额',
  '2.商家补贴是网站促销活动商家应承担的金额',
  '3.有效订单量是实际已完成的订单数量',
  '4.无效订单量是退款的订单数量',
];

/** `Count`, "店铺统计". */
export function Count() {
  // The screen's context is passed straight in as the model's dependencies. The constructor reads
  // the clock once, and the default range counts from that day: a screen left open past midnight
  // keeps its first dates.
  const [state, model] = useScreenModel((context) => new CountModel(context));
  return <CountView state={state} model={model} />;
}

/**
 * Takes state and model as props instead of creating them, so it can be rendered with any state.
 * Handlers pass on what was tapped, a period or a wheel target, and leave checks such as a
 * backwards range to the model.
 */
export function CountView({ state, model }: { state: CountState; model: CountModel }) {
  // The names are close: bars holds the lengths for the two charts, while bar is the custom date
  // range, undefined unless the custom period is selected. The model derives texts and bars from
  // the same reply in one update, so a printed number and its bar agree.
  const { texts, bars, bar } = state;
  // Hiding the title bar's picker and dismissing the sheet both end in cancelWheel, so an
  // unconfirmed date is dropped either way. printSummary returns a promise that nothing here waits
  // for, hence the void.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar
        title="店铺统计"
        goBack={model}
        picker={{ hide: () => model.cancelWheel() }}
        right="打印小结"
        onRightPress={() => void model.printSummary()}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.periods} role="tablist">
          {PERIODS.map(({ period, title }) => {
            // This follows the chosen tab, not the figures, and the two can differ. Choosing the
            // custom period highlights its tab at once but sends no request, so the earlier
            // period's figures stay until the query button is tapped.
            const isSelected = state.period === period;
            // A tap on the selected tab is passed on too: for a fixed period the model asks the
            // server again, and for the custom one it keeps the dates already in the bar.
            return (
              <Pressable
                key={period}
                testID={`period-${period}`}
                role="tab"
                accessibilityState={{ selected: isSelected }}
                style={[styles.period, isSelected ? styles.periodSelected : null]}
                onPress={() => model.choose(period)}
              >
                <Text style={isSelected ? styles.periodTextSelected : styles.periodText}>
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {bar ? (
          <View style={styles.rangeBar}>
            <Pressable
              testID="range-start"
              accessibilityRole="button"
              style={styles.rangeDate}
              onPress={() => model.openWheel('start')}
            >
              <Text style={styles.rangeText}>{bar.start}</Text>
            </Pressable>
            <Text style={styles.to}>至</Text>
            <Pressable
              testID="range-end"
              accessibilityRole="button"
              style={styles.rangeDate}
              onPress={() => model.openWheel('end')}
            >
              <Text style={styles.rangeText}>{bar.end}</Text>
            </Pressable>
            <Pressable
              testID="range-query"
              accessibilityRole="button"
              style={styles.query}
              onPress={() => model.queryRange()}
            >
              <Text style={styles.queryText}>查询</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.heading}>营业总览</Text>
          <View style={styles.figureRow}>
            <Figure value={texts.subsidy} caption="商家补贴" testID="count-subsidy" />
            <Figure value={texts.total} caption="营业总额" testID="count-total" />
          </View>
          <View style={styles.figureRow}>
            <Figure value={texts.valid} caption="有效订单量" testID="count-valid" />
            <Figure value={texts.invalid} caption="无效订单量" testID="count-invalid" />
          </View>
          <ShareBars
            testID="count-order-bars"
            bars={[
              { label: '有效订单量', value: texts.valid, share: bars.valid, fill: color.theme },
              {
                label: '无效订单量',
                value: texts.invalid,
                share: bars.invalid,
                fill: color.darkGrey,
              },
            ]}
          />
          <ShareBars
            testID="count-money-bars"
            bars={[
              {
                label: '商家补贴',
                value: texts.subsidy,
                share: bars.subsidy,
                fill: color.red,
              },
              { label: '营业总额', value: texts.total, share: bars.total, fill: color.theme },
            ]}
          />
        </View>
        <View style={styles.notes}>
          {NOTES.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
      </ScrollView>
      {state.wheel ? <DateWheel wheel={state.wheel} model={model} /> : null}
    </PageContainer>
  );
}

/**
 * One number above its caption; two of them share a row equally through flex: 1. The value arrives
 * as finished text, currency sign included, so nothing is formatted here. The testID sits on the
 * value itself, which lets a test read it without the caption.
 */
function Figure({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/** "时间选择": year, month and day wheels, linked. */
function DateWheel({ wheel, model }: { wheel: WheelState; model: CountModel }) {
  // wheel.at holds list positions, not dates. The years start at 1970, so position 56 is 2026. An
  // index that finds nothing gives undefined, and the fallbacks below then show empty month and
  // day columns.
  const year = wheel.years[wheel.at.year];
  // Months are looked up inside the chosen year because the day lists depend on it: February has
  // 29 days under 2028 but 28 under 2026.
  const month = year?.months[wheel.at.month];
  // An option's value is its position in the list, the same unit as wheel.at and the index
  // turnWheel takes. In the day column "1日" is 0 and "31日" is 30.
  const options = (labels: readonly string[]) => labels.map((label, value) => ({ label, value }));
  // The sheet is mounted just while state.wheel is set, which is why visible is constant. Turning
  // a column changes the wheel alone; the range bar keeps its date until confirmation.
  // confirmWheel closes the sheet even when it refuses the date, so the user then sees the message
  // over the old range.
  return (
    <DialogFrame
      visible
      onDismiss={() => model.cancelWheel()}
      label="时间选择"
      veilOpacity={0.4}
      placement="bottom"
      boxStyle={styles.sheet}
      testID="date-wheel"
    >
      <View style={styles.sheetHeader}>
        <Pressable
          onPress={() => model.cancelWheel()}
          style={styles.sheetButton}
          accessibilityRole="button"
        >
          <Text style={styles.sheetCancel}>取消</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>时间选择</Text>
        <Pressable
          testID="date-wheel-confirm"
          onPress={() => model.confirmWheel()}
          style={styles.sheetButton}
          accessibilityRole="button"
        >
          <Text style={styles.sheetConfirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <WheelPicker
          testID="wheel-year"
          label="年"
          options={options(wheel.years.map((y) => y.label))}
          value={wheel.at.year}
          onChange={(i) => model.turnWheel('year', i)}
        />
        <WheelPicker
          testID="wheel-month"
          label="月"
          options={options(year?.months.map((m) => m.label) ?? [])}
          value={wheel.at.month}
          onChange={(i) => model.turnWheel('month', i)}
        />
        <WheelPicker
          testID="wheel-day"
          label="日"
          options={options(month?.days ?? [])}
          value={wheel.at.day}
          onChange={(i) => model.turnWheel('day', i)}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * In the tabs, periodSelected is listed after period in the style array, so it adds the fill while
 * keeping the shared size and border. The sheet's buttons have the same height of 44 as its
 * header, so the whole height of the header responds to a tap.
 */
const styles = createStyles({
  page: { flex: 1, width: '100%' },
  content: { paddingBottom: 30 },
  periods: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: color.background,
  },
  period: {
    flex: 1,
    marginHorizontal: 4,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: color.theme,
    justifyContent: 'center',
    alignItems: 'center',
  },
  periodSelected: { backgroundColor: color.theme },
  periodText: { color: color.theme, fontSize: 14 },
  periodTextSelected: { color: 'white', fontSize: 14 },
  rangeBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 10,
    backgroundColor: color.background,
  },
  // Each date keeps its whole text: the bar wraps rather than cut one.
  rangeDate: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 30,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  rangeText: { fontSize: 14, color: color.darkText },
  to: { marginHorizontal: 6, color: color.darkGrey },
  query: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 4,
    backgroundColor: color.theme,
    justifyContent: 'center',
  },
  queryText: { color: 'white', fontSize: 14 },
  section: { marginTop: 10, backgroundColor: color.background, paddingBottom: 10 },
  heading: {
    padding: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: color.darkText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  figureRow: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  figureValue: { fontSize: 20, color: color.theme },
  figureCaption: { marginTop: 6, fontSize: fontSize.normal, color: color.mutedText },
  notes: { padding: 15 },
  note: { fontSize: fontSize.normal, color: color.darkGrey, lineHeight: 22 },
  sheet: { backgroundColor: color.background },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  sheetButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  sheetCancel: { fontSize: 15, color: color.darkGrey },
  sheetTitle: { fontSize: 16, color: color.darkText },
  sheetConfirm: { fontSize: 15, color: color.theme },
  columns: { flexDirection: 'row', height: 200 },
});
