/*
 * Draws the refund refusal screen and connects it to a ReasonModel. `Reason` creates the model
 * from the route's parameters and hands its state to `ReasonView`, which keeps no state of its
 * own. Typed text goes to `typeText` and comes back through the state as the input's value. The
 * save button starts `save`, which sends the reason and leaves the screen once the server has
 * accepted it.
 */
import { Text, View } from 'react-native';
import { LimitedTextInput } from '../../../Component/LimitedTextInput';
import { ActionButton } from '../../../Component/ActionButton';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import { REASON_LIMIT, ReasonModel, type ReasonState } from './ReasonModel';
import { createStyles } from '../../../Component/styleSheet';

/** `Reason`, "退款处理": refusing a refund with a reason. */
export function Reason() {
  const [state, model] = useScreenModel(
    (context) => new ReasonModel(context, context.paramsOf('Reason')),
  );
  return <ReasonView state={state} model={model} />;
}

/**
 * The input shows only what the model stored: a pasted text of 150 characters comes back as its
 * first 100, because `typeText` cuts it before setting the state. The promise of `save` is dropped
 * with `void`, as its outcome reaches the user through toasts and navigation.
 */
export function ReasonView({ state, model }: { state: ReasonState; model: ReasonModel }) {
  return (
    <PageContainer>
      <TitleBar title="退款处理" goBack={model} />
      <Text style={styles.notice}>
        建议您先于客户协商后，再确认是否拒绝退款。如果您拒绝退款后，顾客可以再次申请退款，还需您进行处理。
      </Text>
      <View style={styles.field}>
        <LimitedTextInput
          testID="reason-input"
          limit={REASON_LIMIT}
          style={styles.input}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          autoFocus
          placeholder="请输入拒绝理由，最多100个字"
          placeholderTextColor={color.mutedText}
          value={state.text}
          onChangeText={(text) => model.typeText(text)}
        />
      </View>
      <ActionButton
        testID="reason-save"
        title="保存"
        buttonStyle={styles.save}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

const styles = createStyles({
  notice: { color: '#FF7F00', fontSize: 14, lineHeight: 21, padding: 14, width: '100%' },
  field: { width: '92%' },
  // As the app's other inputs: a bordered white field with room inside, no browser focus ring,
  // and a grey placeholder that does not read as typed text.
  input: {
    height: 110,
    backgroundColor: color.background,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: color.darkText,
    outlineWidth: 0,
  },
  save: { marginTop: 24, backgroundColor: color.theme },
});
