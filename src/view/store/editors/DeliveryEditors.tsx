/*
 * Draws three delivery settings screens: the delivery mode, the order terms and the fee per band.
 * Each route component gets its state and model from `useScreenModel`, renders the state and sends
 * taps and typed text back to the model, which does the saving. The mode and fee screens split off
 * a view that takes state, model and an optional navigation as props, so it can be drawn without
 * the route's hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../../Component/ActionButton';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { RadioChoice } from '../../../Component/RadioChoice';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { DistributionModel, type DistributionState } from './DistributionModel';
import { InformationModel, type InformationField } from './InformationModel';
import { rowKeys } from './rowKeys';
import { bandLabel, ShippingFeeModel, type ShippingFeeState } from './ShippingFeeModel';
import { createStyles } from '../../../Component/styleSheet';

/**
 * The values are what travels as `deliverytype`: the model sends the chosen one as it stands, and
 * its `isPlatform` compares the mode with 1. `as const` keeps them as the literals '0' and '1',
 * the two that `chooseMode` accepts.
 */
const MODES = [
  { label: '自行配送', value: '0' },
  { label: '平台配送', value: '1' },
] as const;

/** `Distribution`, "配送方式". */
export function Distribution() {
  const navigation = useNavigation();
  // `paramsOf` adds this route's own parameters to the shared context. The model copies the store
  // record it finds there, so a save does not write into the caller's object.
  const [state, model] = useScreenModel(
    (context) => new DistributionModel({ ...context, params: context.paramsOf('Distribution') }),
  );
  return <DistributionView state={state} model={model} navigation={navigation} />;
}

/**
 * Platform delivery adds the three identifiers, which cannot be edited here, and the test button;
 * self delivery shows neither. One value, `canSave`, both greys and disables "保存": mode "1"
 * without a passed test gives false, the same mode after one gives true, and mode "0" gives true
 * with no test. `isPlatform` and `canSave` read the model's own snapshot and not the `state` prop,
 * so both props must belong to the same screen.
 */
export function DistributionView({
  state,
  model,
  navigation,
}: {
  state: DistributionState;
  model: DistributionModel;
  /**
   * May be left out; the title bar then gets undefined as its `goBack`.
   */
  navigation?: { goBack(): void };
}) {
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="配送方式" goBack={navigation} />
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>配送方式</Text>
          <RadioChoice
            options={MODES}
            // A record without a mode shows self delivery, yet "保存" still asks for a choice.
            selected={model.isPlatform ? '1' : '0'}
            onChoose={(mode) => model.chooseMode(mode)}
            testID="delivery-mode"
          />
        </View>
        {model.isPlatform ? (
          <>
            <ReadOnlyRow label="商户编号：" value={state.sourceid} testID="sourceid" />
            <ReadOnlyRow label="门店编号：" value={state.shopno} testID="shopno" />
            <ReadOnlyRow label="用户名：" value={state.dadaname} testID="dadaname" />
          </>
        ) : null}
      </View>
      {model.isPlatform ? (
        <ActionButton
          title="测试链接"
          testID="delivery-test"
          buttonStyle={styles.button}
          onPress={() => void model.testConnection()}
        />
      ) : null}
      <ActionButton
        title="保存"
        testID="delivery-save"
        buttonStyle={[styles.button, model.canSave ? null : styles.unavailable]}
        isDisabled={!model.canSave}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

/**
 * An identifier the record lacks arrives as an empty text, so its row stays in place with a blank
 * value.
 */
function ReadOnlyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.readOnly} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The order here is the order on screen, and the first row takes the focus. `field` serves as the
 * key into the model's state, the argument of `type` and the tail of the test ID, so a new row
 * needs a field the model knows.
 */
const INFORMATION_ROWS: ReadonlyArray<{ field: InformationField; label: string; unit: string }> = [
  { field: 'limitcost', label: '起步价格:', unit: '元' },
  { field: 'maketime', label: '配餐时间:', unit: '分钟' },
  { field: 'arrivetime', label: '送达时间:', unit: '分钟' },
  { field: 'pradius', label: '配送距离:', unit: '公里' },
];

/** `Information`, "配送信息". */
export function Information() {
  const navigation = useNavigation();
  // Unlike the mode screen, this one builds its model from the shared context alone, without
  // `paramsOf`.
  const [state, model] = useScreenModel((context) => new InformationModel(context));
  // The inputs are controlled: each shows the model's text, not its own. The start price is the
  // exception among the rows, shown from the separate `limitcostShown`, while what is typed still
  // goes to `type` under `limitcost`.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="配送信息" goBack={navigation} />
      <View style={styles.card}>
        {INFORMATION_ROWS.map((row, i) => (
          <View key={row.field} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <TextInput
              testID={`info-${row.field}`}
              aria-label={row.label}
              style={styles.input}
              keyboardType="numeric"
              autoFocus={i === 0}
              value={row.field === 'limitcost' ? state.limitcostShown : state[row.field]}
              onChangeText={(text) => model.type(row.field, text)}
            />
            <Text style={styles.unit}>{row.unit}</Text>
          </View>
        ))}
      </View>
      <ActionButton
        title="保存"
        testID="info-save"
        buttonStyle={styles.button}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

/** `ShippingFee`, "配送费". */
export function ShippingFee() {
  const navigation = useNavigation();
  const [state, model] = useScreenModel((context) => new ShippingFeeModel(context));
  return <ShippingFeeView state={state} model={model} navigation={navigation} />;
}

/**
 * Typed text goes back under the band's id, not its position. The grey of the save button before
 * `isLoaded` is only a look: a tap still reaches `model.save()`, unlike the mode screen, where the
 * button is disabled as well.
 */
export function ShippingFeeView({
  state,
  model,
  navigation,
}: {
  state: ShippingFeeState;
  model: ShippingFeeModel;
  navigation?: { goBack(): void };
}) {
  // Built from the whole list of ids at once, because React needs sibling keys to differ.
  // `keys[i]` belongs to `bands[i]`, so both must be walked in the same order.
  const keys = rowKeys(state.bands.map((band) => band.id));
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="配送费" goBack={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView style={styles.fill} contentContainerStyle={styles.feeContent}>
          <View style={styles.card}>
            {state.bands.map((band, i) => (
              <View key={keys[i]} style={styles.row}>
                <Text style={styles.label}>{bandLabel(band)}</Text>
                <TextInput
                  testID={`fee-${band.id}`}
                  aria-label={bandLabel(band)}
                  style={styles.input}
                  keyboardType="numeric"
                  value={band.shown}
                  onChangeText={(text) => model.typeCost(band.id, text)}
                />
                <Text style={styles.unit}>元</Text>
              </View>
            ))}
          </View>
          <ActionButton
            title="保存"
            testID="fee-save"
            buttonStyle={[styles.button, state.isLoaded ? null : styles.unavailable]}
            onPress={() => void model.save()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </PageContainer>
  );
}

/**
 * Shared by the three screens. `row` has a minimum height and no fixed one, so it can grow when
 * its content wraps. `unavailable` has to follow `button` in a style array: the later entry wins,
 * which turns the theme colour grey.
 */
const styles = createStyles({
  fill: { flex: 1, width: '100%' },
  feeContent: { alignItems: 'center', paddingBottom: 30 },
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
    minHeight: 48,
    paddingVertical: 6,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  label: { minWidth: 86, fontSize: 15, color: color.darkText },
  readOnly: { flex: 1, fontSize: 15, color: color.darkGrey },
  // Narrower than its own idea of a width, so a larger font leaves room for the label and unit;
  // where even that does not fit, the row wraps.
  input: {
    flex: 1,
    minWidth: 72,
    minHeight: 36,
    paddingHorizontal: 8,
    fontSize: 15,
    color: color.darkText,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
  },
  unit: { marginLeft: 8, minWidth: 30, fontSize: 14, color: color.darkGrey },
  button: { marginTop: 20, backgroundColor: color.theme },
  unavailable: { backgroundColor: '#cccccc' },
});
