/*
 * Draws the shop's profile editing screens and leaves every rule to a model per screen. Each
 * screen builds its model through `useScreenModel`, renders the state that comes back and turns
 * taps and typing into model calls, so no edited value lives in a component. Promises from saving
 * are dropped with `void`, because refusals, toasts and leaving the screen are the model's work.
 * Screens whose model has its own way back hand the model to the title bar; the others hand it the
 * navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBackHandler } from '../../../Component/backButton';
import { ActionButton } from '../../../Component/ActionButton';
import { CheckBox } from '../../../Component/CheckBox';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { RefreshControl } from '../../../Component/RefreshControl';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { BankCardsModel } from './BankCardsModel';
import { rowKeys } from './rowKeys';
import { PHONE_LENGTH, PhoneModel } from './PhoneModel';
import {
  ANNOUNCEMENT,
  INTRODUCTION,
  TextEditorModel,
  type TextEditorKind,
} from './TextEditorModel';
import { TheTypeModel, type TheTypeState } from './TheTypeModel';
import { createStyles } from '../../../Component/styleSheet';
import { LimitedTextInput } from '../../../Component/LimitedTextInput';

/** `Introduce`, "商铺介绍". */
export function Introduce() {
  // Differs from the announcement editor only in the kind and the wording; everything else is the
  // shared `TextEditor`.
  return <TextEditor kind={INTRODUCTION} title="商铺介绍" placeholder="请填写商铺介绍" />;
}

/** `Notice`, "商铺公告". */
export function Notice() {
  return <TextEditor kind={ANNOUNCEMENT} title="商铺公告" placeholder="请填写商铺公告" />;
}

function TextEditor({
  kind,
  title,
  placeholder,
}: {
  /**
   * Decides two things here: `kind.route` selects whose route parameters the model gets, and
   * `kind.limit` caps the input. The model receives the same kind, so both sides work from one
   * definition.
   */
  kind: TextEditorKind;
  title: string;
  placeholder: string;
}) {
  // The model needs the parameters of the route that opened it, and two routes share this
  // component, so the route name comes from the kind instead of being written out.
  const [state, model] = useScreenModel(
    (context) => new TextEditorModel({ ...context, params: context.paramsOf(kind.route) }, kind),
  );
  // Sends the back key through the same `model.goBack()` as the title bar, so both ways out follow
  // one rule. `hasChanges` is read during render, so the value passed here is as fresh as the last
  // render.
  useBackHandler(() => model.goBack(), model.hasChanges);
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title={title} goBack={model} />
      <View style={styles.box}>
        <LimitedTextInput
          testID="editor-input"
          limit={kind.limit}
          style={styles.multiline}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          placeholder={placeholder}
          value={state.text}
          onChangeText={(text) => model.type(text)}
        />
      </View>
      <ActionButton
        testID="editor-save"
        title="保存"
        buttonStyle={styles.save}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

/** `Phone`, "订餐电话". */
export function Phone() {
  // `PhoneModel` uses navigation only to leave after a successful save, so the title bar goes back
  // directly and typed text is dropped.
  const navigation = useNavigation();
  // The starting text comes from the route's shop record, read in the model's constructor, so the
  // input is filled without a request. The input's `maxLength` and the model's own cut share
  // `PHONE_LENGTH`; change the constant, not one of the two uses.
  const [state, model] = useScreenModel(
    (context) => new PhoneModel({ ...context, params: context.paramsOf('Phone') }),
  );
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="订餐电话" goBack={navigation} />
      <View style={styles.box}>
        <TextInput
          testID="editor-input"
          style={styles.multiline}
          multiline
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          placeholder="请填写商铺电话"
          value={state.text}
          onChangeText={(text) => model.type(text)}
        />
      </View>
      <ActionButton
        testID="editor-save"
        title="保存"
        buttonStyle={styles.save}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

/** `BankCards`, "银行卡": read-only. */
export function BankCards() {
  // Both the texts and the reveal flag come from the model, so this screen never masks a number
  // itself. The card number arrives already split into groups; two groups may hold the same
  // digits, which is why they are keyed by position and not by content.
  const [{ lines, isRevealed }, model] = useScreenModel(
    (context) => new BankCardsModel({ ...context, params: context.paramsOf('BankCards') }),
  );
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="银行卡" goBack={model} />
      <View style={styles.card} testID="bank-card">
        <CardLine label="开户行:" value={lines.bankname} />
        <CardLine label="账户名:" value={lines.personname} />
        <CardLine label="身份证号:" value={lines.personid} />
        <View style={styles.cardLine}>
          <Text style={styles.cardLabel}>卡号:</Text>
          <View style={styles.groups} testID="card-number">
            {lines.groups.map((group, i) => (
              <Text key={i} style={styles.group}>
                {group}
              </Text>
            ))}
          </View>
        </View>
      </View>
      <Pressable
        testID="bank-card-reveal"
        accessibilityRole="button"
        style={styles.reveal}
        onPress={() => model.toggleNumbers()}
      >
        <Text style={styles.revealText}>{isRevealed ? '隐藏完整号码' : '显示完整号码'}</Text>
      </Pressable>
    </PageContainer>
  );
}

/**
 * One label and value row of the card. The label's fixed width lines the values up under each
 * other; the card number builds its row by hand because its value is several texts that may wrap.
 */
function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cardLine}>
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardValue}>{value}</Text>
    </View>
  );
}

/** `TheType`, "商铺类型". */
export function TheType() {
  const navigation = useNavigation();
  // The context is passed as it is, since this model takes no route parameters.
  const [state, model] = useScreenModel((context) => new TheTypeModel(context));
  return <TheTypeView state={state} model={model} navigation={navigation} />;
}

/**
 * Takes state and model as props, so it can be rendered without a navigator or a live model hook.
 * The save control is only dimmed until the types have loaded: the press still reaches
 * `model.save()`, so the dimming alone does not hold a save back. Ticks are matched by type id, so
 * rows sharing an id would be ticked together.
 */
export function TheTypeView({
  state,
  model,
  navigation,
}: {
  state: TheTypeState;
  model: TheTypeModel;
  navigation?: { goBack(): void };
}) {
  // Keys are made from the whole id list at once and read back by index, so they must be built
  // from the same array, in the same order, as the rows below.
  const keys = rowKeys(state.types.map((type) => type.id));
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar
        title="商铺类型"
        goBack={navigation}
        right="保存"
        rightStyle={state.isLoaded ? null : styles.unavailable}
        onRightPress={() => void model.save()}
      />
      <ScrollView
        style={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.reload()} />}
      >
        {state.types.map((type, i) => (
          <CheckBox
            key={keys[i]}
            label={type.name}
            labelSide="before"
            checked={state.chosen.includes(type.id)}
            onToggle={() => model.toggle(type.id)}
            style={styles.typeRow}
            testID={`shop-type-${type.id}`}
          />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * Shared by all the screens above: `box`, `multiline` and `save` serve both the text editors and
 * the phone editor, so a change there shows in each of them.
 */
const styles = createStyles({
  box: {
    width: '94%',
    marginTop: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: color.background,
  },
  multiline: { minHeight: 120, fontSize: 15, color: color.darkText },
  save: { marginTop: 24, backgroundColor: color.theme },
  card: {
    width: '92%',
    marginTop: 16,
    padding: 18,
    borderRadius: 10,
    backgroundColor: '#e8732e',
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  cardLabel: { width: 76, fontSize: 14, color: 'rgba(255,255,255,0.85)' },
  cardValue: { flex: 1, fontSize: 15, color: 'white' },
  groups: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  group: { fontSize: 17, color: 'white', letterSpacing: 1 },
  reveal: { alignSelf: 'flex-end', marginRight: '5%', paddingVertical: 12, paddingHorizontal: 8 },
  revealText: { fontSize: 14, color: color.theme },
  list: { width: '100%' },
  unavailable: { opacity: 0.5 },
  typeRow: {
    height: 48,
    paddingHorizontal: 16,
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
});
