/*
 * Draws two finance screens: a summary of balance, commission and income, and a fixed page on how
 * payouts are made. `Financial` gets its state and model from `useScreenModel` and passes both to
 * `FinancialView`, which keeps no state of its own and can be drawn from props alone. Figures flow
 * from the model's `tjcxcost` reply into `state.figures`, with bar lengths worked out from them in
 * `state.bars`. Presses go the other way, as model calls that navigate to the statement or to
 * `CarryCash`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { money, shown } from '../../net/wireValue';
import { CarryCashModel, FinancialModel, type FinancialState } from './FinancialModel';
import { ShareBars } from './ShareBars';
import { createStyles } from '../../Component/styleSheet';

/** `Financial`, "财务管理". */
export function Financial() {
  // Until the reply lands, the state holds the model's starting figures: empty balance and
  // commission, a numeric 0 for income, and both bars at 0. A refused reply, or one whose `msg` is
  // not a record, leaves them in place.
  const [state, model] = useScreenModel((context) => new FinancialModel(context));
  return <FinancialView state={state} model={model} />;
}

export function FinancialView({ state, model }: { state: FinancialState; model: FinancialModel }) {
  // Both parts are set in one `setState`, so the bars never lag behind the figures. With `yj` '30'
  // and `zsr` '120' the shares are 0.25 and 1, drawn as 25.0% and 100.0% of the track.
  const { figures, bars } = state;
  // Formatted once and used twice, in the halves and beside the bars, so both places show the same
  // text. Bar lengths come from the raw figures, so a change of format here does not move them.
  const commission = money(figures.yj);
  const income = money(figures.zsr);
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar
        title="财务管理"
        goBack={model}
        right="账户明细"
        onRightPress={() => model.openStatement()}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.balance}>
          <Text style={styles.balanceCaption}>可提现金额(元)</Text>
          <Text style={styles.balanceValue} testID="finance-balance">
            {shown(figures.shopcost)}
          </Text>
        </View>
        <View style={styles.halves}>
          <View style={styles.half}>
            <Text style={styles.halfValue} testID="finance-commission">
              {commission}
            </Text>
            <Text style={styles.halfCaption}>支付佣金</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Text style={styles.halfValue} testID="finance-income">
              {income}
            </Text>
            <Text style={styles.halfCaption}>总收入</Text>
          </View>
        </View>
        <View style={styles.bars}>
          <ShareBars
            testID="finance-bars"
            bars={[
              {
                label: '支付佣金',
                value: commission,
                share: bars.commission,
                fill: color.red,
              },
              { label: '总收入', value: income, share: bars.income, fill: color.theme },
            ]}
          />
        </View>
        <ActionButton
          title="提现"
          testID="finance-withdraw"
          buttonStyle={styles.button}
          titleStyle={styles.buttonText}
          onPress={() => model.openWithdrawal()}
        />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Each text is also its React key, so no two may be equal. The numbers are part of the texts:
 * inserting a line means renumbering the rest by hand.
 */
const PAYOUT_LINES = [
  '1:每周二，周四自动打款，请注意查收。',
  '2:收款账户为和网站签约时的账户，如果更换账户请及时联系客服。',
  '3:打款成功至实际账户，视银行不同，会有1-3个工作日的延迟，请耐心等待。',
];

/** `CarryCash`, "申请提现": how payouts are made; the platform pays, the app asks nothing. */
export function CarryCash() {
  // The state is skipped because it is an empty record; the model is needed for the title bar's
  // `goBack`.
  const [, model] = useScreenModel((context) => new CarryCashModel(context));
  return (
    <PageContainer>
      <TitleBar title="申请提现" goBack={model} />
      <View style={styles.explanation}>
        <Text style={styles.heading}>提现说明:</Text>
        {PAYOUT_LINES.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </PageContainer>
  );
}

/**
 * `content` centres its children, which places the 90% wide button in the middle; the blocks above
 * it set `width: '100%'` because they would otherwise shrink to their content. `minHeight` on
 * `balanceValue` keeps the coloured block from growing when the empty balance is replaced by a
 * figure.
 */
const styles = createStyles({
  page: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: 30 },
  balance: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 28,
    backgroundColor: color.theme,
  },
  balanceCaption: { fontSize: 14, color: 'white' },
  balanceValue: { marginTop: 10, fontSize: 36, fontWeight: 'bold', color: 'white', minHeight: 44 },
  halves: {
    width: '100%',
    flexDirection: 'row',
    paddingVertical: 16,
    backgroundColor: color.background,
  },
  half: { flex: 1, alignItems: 'center' },
  halfValue: { fontSize: 18, color: color.darkText },
  halfCaption: { marginTop: 6, fontSize: fontSize.normal, color: color.mutedText },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: color.separator },
  bars: { width: '100%', marginTop: 10, backgroundColor: color.background },
  button: {
    marginTop: 30,
    height: 44,
    width: '90%',
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.theme,
  },
  buttonText: { color: 'white', fontSize: 16 },
  explanation: { width: '100%', padding: 15 },
  heading: { fontSize: 16, color: color.darkText, marginBottom: 10 },
  line: { fontSize: 14, color: color.darkGrey, lineHeight: 24, marginBottom: 6 },
});
