/*
 * Draws the form in which a promotion is created, changed or stopped. `CreateActivitiesModel`
 * holds all the form's values; the components here keep no state and report each edit to it, then
 * draw what comes back. Two values shape the form: `limitType` decides which date controls appear,
 * and `kind` decides which rule inputs do. Leaving and stopping both go through the model, which
 * opens a shared confirmation dialog and receives its answer.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { DialogFrame } from '../../Component/DialogFrame';
import { useBackHandler } from '../../Component/backButton';
import { ActionButton } from '../../Component/ActionButton';
import { CheckBox } from '../../Component/CheckBox';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { DateRangePicker } from '../../Component/DateRangePicker';
import { OperationDialog } from '../../Component/OperationDialog';
import { PageContainer } from '../../Component/PageContainer';
import { RadioButton } from '../../Component/RadioButton';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import {
  CreateActivitiesModel,
  GIVE_UP_TITLE,
  LIMIT_TYPES,
  PICKER_WEEKDAYS,
  STOP_TITLE,
  type CreateActivitiesState,
} from './CreateActivitiesModel';
import { createStyles } from '../../Component/styleSheet';
import { TEXT_LIMITS } from '../../Component/textLimits';

/**
 * Each line also serves as its React key in the dialog, so the lines have to differ from one
 * another.
 */
const CREATION_RULES = [
  '同一类型活动只能创建一个（不包含已结束）',
  '活动开始时间是指当日00:00:00',
  '活动结束时间是指当日23:59:59',
];

/** `CreateActivities`, "创建活动". */
export function CreateActivities() {
  // The route's parameters are added to the context, since the model needs the kind and, for an
  // existing promotion, its id.
  const [state, model] = useScreenModel(
    (context) =>
      new CreateActivitiesModel({ ...context, params: context.paramsOf('CreateActivities') }),
  );
  return <CreateActivitiesView state={state} model={model} />;
}

/**
 * The form itself, apart from the creation of its model, so that it can be drawn with any model
 * and state, as the tests do.
 */
export function CreateActivitiesView({
  state,
  model,
}: {
  state: CreateActivitiesState;
  model: CreateActivitiesModel;
}) {
  // The device's back button asks the same question as the title bar's arrow, so neither way out
  // skips the model's check.
  useBackHandler(() => model.askLeave(), true);
  // Weekdays are drawn for `limitType` 2 and the date range for 3; any other value shows neither.
  // The stop bar needs a `promotionId`, so a new promotion has none. One dialog serves both
  // questions: `confirmDialog` picks the title, 'stop' or otherwise giving up, and undefined hides
  // it. The bar and the dialogs sit outside the scroll view, so they do not move with the form.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar
        title="创建活动"
        customGoBack={() => model.askLeave()}
        right="创建必读"
        onRightPress={() => model.showRules()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Row>
          <Text style={styles.caption}>活动类型</Text>
          <Text style={styles.value}>{state.kindName}</Text>
        </Row>
        <Row>
          <Text style={styles.caption}>活动时间</Text>
          {LIMIT_TYPES.map((t) => (
            <RadioButton
              key={t.value}
              testID={`limit-type-${t.value}`}
              label={t.label}
              isSelected={state.limitType === t.value}
              onSelect={() => model.chooseLimitType(t.value)}
            />
          ))}
        </Row>
        {state.limitType === 2 ? (
          <Row wrap>
            <Text style={styles.caption}>选择日期</Text>
            {PICKER_WEEKDAYS.map(({ day, label }) => (
              <CheckBox
                key={day}
                testID={`weekday-${day}`}
                label={label}
                checked={state.days.includes(day)}
                onToggle={() => model.toggleDay(day)}
              />
            ))}
          </Row>
        ) : null}
        {state.limitType === 3 ? (
          <Row>
            <DateRangePicker
              testID="activity-range"
              style={styles.range}
              {...state.bounds}
              start={state.startDate}
              end={state.endDate}
              confirmText="Confirm"
              cancelText="Cancel"
              onPickStart={(date) => model.pickStart(date)}
              onPickEnd={(date) => model.pickEnd(date)}
            />
          </Row>
        ) : null}
        <RuleInputs state={state} model={model} />
        <ActionButton
          testID="activity-save"
          title="保存"
          buttonStyle={styles.save}
          titleStyle={styles.saveText}
          onPress={() => void model.save()}
        />
      </ScrollView>
      {state.promotionId !== undefined ? (
        <Pressable
          testID="activity-stop"
          accessibilityRole="button"
          style={styles.stopBar}
          onPress={() => model.askStop()}
        >
          <Text style={styles.stopText}>终止活动</Text>
        </Pressable>
      ) : null}
      <CreationRulesDialog
        visible={state.isRulesDialogVisible}
        onDismiss={() => model.hideRules()}
      />
      <OperationDialog
        title={state.confirmDialog === 'stop' ? STOP_TITLE : GIVE_UP_TITLE}
        visible={state.confirmDialog !== undefined}
        onAnswer={(confirmed) => void model.answerConfirm(confirmed)}
      />
    </PageContainer>
  );
}

/**
 * One line of the form. The base style wraps already, so `wrap` changes just the vertical padding,
 * from 7 to 6; it wins because it comes later in the style array.
 */
function Row({ children, wrap }: { children: ReactNode; wrap?: boolean }) {
  return <View style={[styles.row, wrap ? styles.wrap : null]}>{children}</View>;
}

/** An input whose placeholder repeats its value, or names what is missing. */
function RuleInput({
  value,
  placeholder = '未设置',
  isFilled = true,
  ...rest
}: {
  /**
   * An empty string counts as not set and lets `placeholder` show instead.
   */
  value: string;
  /**
   * Used only while `value` is empty; otherwise the value itself is the placeholder.
   */
  placeholder?: string;
  /** False: the input starts empty and the current value shows only as the placeholder. */
  isFilled?: boolean;
} & Omit<TextInputProps, 'value' | 'placeholder'>) {
  // `rest` is spread first, so the value, placeholder and merged style set here win over it. With
  // `isFilled` false no `value` is passed at all, and the input keeps its own text: for '35' it
  // starts empty with 35 as a hint. `rest.style` comes last, so a caller can override the base
  // look, as the gift input does to grow beyond the 56 wide default.
  return (
    <TextInput
      {...rest}
      {...(isFilled ? { value } : null)}
      placeholder={value !== '' ? value : placeholder}
      placeholderTextColor={color.mutedText}
      style={[styles.input, rest.style]}
    />
  );
}

/**
 * Picks the inputs that describe the promotion's rule, which differ for each kind. All of them
 * write to the same model, and the amount input is shared by kinds 1, 3 and 4 under one test id,
 * which works because only one branch is drawn at a time.
 */
function RuleInputs({
  state,
  model,
}: {
  state: CreateActivitiesState;
  model: CreateActivitiesModel;
}) {
  switch (state.kind) {
    // A gift from a certain order amount. The gift text is limited in length by
    // `TEXT_LIMITS.giftTitle`, while the amount has no limit here, so checking what was typed is
    // not done by this input.
    case 1:
      return (
        <>
          <Row>
            <Text style={styles.caption}> 赠送条件 </Text>
            <Text style={styles.text}>订单满</Text>
            <RuleInput
              testID="activity-amount"
              value={state.amount}
              onChangeText={(t) => model.setAmount(t)}
            />
            <Text style={styles.text}>元</Text>
          </Row>
          <Row>
            <Text style={styles.caption}> 赠送商品 </Text>
            <RuleInput
              testID="activity-gift"
              maxLength={TEXT_LIMITS.giftTitle}
              style={styles.wide}
              value={state.giftTitle}
              placeholder="请输入商品名称和数量"
              onChangeText={(t) => model.setGiftTitle(t)}
            />
          </Row>
        </>
      );
    // Kind 2 may have several amounts with a reduction each, so it has a list of tiers in place of
    // the single amount.
    case 2:
      return <ReductionTierEditor state={state} model={model} />;
    // A discount from a certain order amount. Only the amount takes the focus on opening, since
    // two inputs with `autoFocus` would compete for it.
    case 3:
      return (
        <>
          <Row>
            <Text style={styles.caption}>折扣条件</Text>
            <Text style={styles.text}>订单满</Text>
            <RuleInput
              testID="activity-amount"
              autoFocus
              value={state.amount}
              onChangeText={(t) => model.setAmount(t)}
            />
            <Text style={styles.text}>元</Text>
          </Row>
          <Row>
            <Text style={styles.caption}>折扣力度</Text>
            <Text style={styles.text}>可享受</Text>
            <RuleInput
              testID="activity-discount"
              value={state.discount}
              onChangeText={(t) => model.setDiscount(t)}
            />
            <Text style={styles.text}>折</Text>
          </Row>
        </>
      );
    // Free delivery from a certain amount. Because of `isFilled={false}` the typed text lives in
    // the input itself, while `setAmount` still tells the model of every change and the
    // placeholder follows the model's value.
    case 4:
      return (
        <View style={styles.block}>
          <View style={styles.inline}>
            <Text style={styles.caption}>活动规则</Text>
            <Text style={styles.text}>订单满</Text>
            <RuleInput
              testID="activity-amount"
              autoFocus
              isFilled={false}
              value={state.amount}
              onChangeText={(t) => model.setAmount(t)}
            />
            <Text style={styles.text}>元，免基础配送费</Text>
          </View>
          <Text style={styles.note}>免配送费,不包含附加配送费</Text>
        </View>
      );
    // A kind outside 1 to 4 gets no rule inputs; the rest of the form is still drawn.
    default:
      return null;
  }
}

/**
 * Draws one row per tier, each with the order amount and its reduction. Edits name the tier by its
 * index and the field by its key in the tier, 'orderAmount' or 'reduction', so both inputs share
 * `setTier`.
 */
function ReductionTierEditor({
  state,
  model,
}: {
  state: CreateActivitiesState;
  model: CreateActivitiesModel;
}) {
  // Rows are keyed by position, which holds up because their inputs take their text from the
  // state: with tiers A, B and C, removing index 1 leaves A and C, and row 1 then shows C. Every
  // button calls `addOrRemoveTier` with its index, and the model adds for 0 and removes for the
  // others. Colour, mark and accessibility label are chosen by the same test on the index, so they
  // have to change together with the model's rule. The first row has no remove button, so one tier
  // always remains on screen.
  return (
    <>
      {state.tiers.map((tier, index) => (
        <Row key={index}>
          <Text style={styles.caption}>活动规则</Text>
          <Text style={styles.text}>订单满</Text>
          <RuleInput
            testID={`tier-man-${index}`}
            autoFocus={index === 0}
            value={tier.orderAmount}
            onChangeText={(t) => model.setTier(index, 'orderAmount', t)}
          />
          <Text style={styles.text}>元，减</Text>
          <RuleInput
            testID={`tier-jian-${index}`}
            value={tier.reduction}
            onChangeText={(t) => model.setTier(index, 'reduction', t)}
          />
          <Text style={styles.text}>元</Text>
          <Pressable
            testID={`tier-button-${index}`}
            accessibilityRole="button"
            accessibilityLabel={index === 0 ? '添加满减规则' : '删除满减规则'}
            style={[styles.tierButton, index === 0 ? styles.addTier : styles.removeTier]}
            onPress={() => model.addOrRemoveTier(index)}
          >
            <Text style={index === 0 ? styles.addMark : styles.removeMark}>
              {index === 0 ? '+' : '−'}
            </Text>
          </Pressable>
        </Row>
      ))}
    </>
  );
}

/**
 * The dialog with the creation rules. It holds no state: the caller decides through `visible`, and
 * every way of closing ends in the one `onDismiss`.
 */
function CreationRulesDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  // The pressable around the text is a large tap target, not a control, so `tabIndex={-1}` keeps
  // it out of the keyboard's tab order.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      label="创建必读"
      veilOpacity={0.4}
      boxStyle={styles.rulesBox}
    >
      {/* A tap anywhere closes it, on the box as on the veil; for the keyboard, Escape does. */}
      <Pressable
        testID="creation-rules"
        style={styles.rulesContent}
        onPress={onDismiss}
        tabIndex={-1}
      >
        <Text style={styles.rulesTitle}>创建必读</Text>
        {CREATION_RULES.map((line) => (
          <View key={line} style={styles.rulesLine}>
            <View style={styles.dot} />
            <Text style={styles.rulesText}>{line}</Text>
          </View>
        ))}
      </Pressable>
    </DialogFrame>
  );
}

/**
 * `stopBar` is placed absolutely over the bottom 48 of the screen, and `content` ends with a
 * padding of 80, so the save button can be scrolled clear of the bar with 32 to spare. A change to
 * the bar's height has to keep within that padding. `wide` and `wrap` are meant to follow `input`
 * and `row` in a style array, where the later entry wins.
 */
const styles = createStyles({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 80, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    // Wrapped lines stay far enough apart, and inside the row, for their controls' tap areas.
    rowGap: 14,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 7,
    paddingHorizontal: 12,
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  wrap: { flexWrap: 'wrap', paddingVertical: 6 },
  block: {
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: color.background,
  },
  inline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    minHeight: 40,
  },
  caption: { fontSize: 14, color: color.darkText, marginRight: 10 },
  value: { fontSize: 14, color: color.theme },
  text: { fontSize: fontSize.normal, color: color.darkText },
  input: {
    width: 56,
    height: 30,
    marginHorizontal: 4,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 3,
    fontSize: fontSize.normal,
    color: color.darkText,
    textAlign: 'center',
  },
  wide: { flex: 1, textAlign: 'left' },
  // Shares the row, so its fields wrap inside it.
  range: { flexShrink: 1 },
  note: { fontSize: fontSize.small, color: color.mutedText, marginTop: 4 },
  // Grows, still round, with a mark the phone draws larger.
  tierButton: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 999,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  addTier: { backgroundColor: '#36b37e' },
  removeTier: { backgroundColor: color.background, borderWidth: 1, borderColor: color.grey },
  addMark: { color: 'white', fontSize: 16, lineHeight: 18 },
  removeMark: { color: color.darkGrey, fontSize: 16, lineHeight: 18 },
  save: {
    marginTop: 30,
    height: 40,
    width: '90%',
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#EEB422',
  },
  saveText: { color: 'white', fontSize: 16 },
  stopBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  stopText: { fontSize: 16, color: color.red },
  rulesBox: { width: '80%', backgroundColor: color.background, borderRadius: 8 },
  rulesContent: { padding: 18 },
  rulesTitle: { fontSize: 17, color: color.darkText, textAlign: 'center', marginBottom: 12 },
  rulesLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: color.mutedText,
    marginRight: 8,
  },
  rulesText: { flex: 1, fontSize: fontSize.normal, color: color.darkText },
});
