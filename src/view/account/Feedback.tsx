/*
 * Draws the feedback form: a multiline description, an optional phone and a save button. Both
 * inputs are controlled: each change goes to `FeedbackModel`, which filters and cuts the text, and
 * the field then shows what the model kept. The limits given to the inputs are the same constants
 * the model cuts to, so the two agree. Checks, sending and the resulting toast all happen in the
 * model's `save`, whose promise the button does not wait for.
 */
import { TextInput, View } from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { LimitedTextInput } from '../../Component/LimitedTextInput';
import { TEXT_LIMITS } from '../../Component/textLimits';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import { FEEDBACK_PHONE_LENGTH, FeedbackModel } from './FeedbackModel';
import { createStyles } from '../../Component/styleSheet';

/** `Feedback`, "意见反馈". */
export function Feedback() {
  // The context passed to the factory serves as the model's dependencies: `net`, `nav` and
  // `toast`.
  const [state, model] = useScreenModel((context) => new FeedbackModel(context));
  return (
    <PageContainer bgColor="#F0F0F0">
      <TitleBar title="意见反馈" goBack={model} />
      <View style={styles.form}>
        <LimitedTextInput
          testID="feedback-description"
          limit={TEXT_LIMITS.feedback}
          containerStyle={styles.described}
          style={[styles.input, styles.description]}
          multiline
          textAlignVertical="top"
          placeholder="请描述您的问题，以便我们尽快为您处理！"
          placeholderTextColor={color.mutedText}
          value={state.description}
          onChangeText={(text) => model.typeDescription(text)}
        />
        <TextInput
          testID="feedback-phone"
          style={styles.input}
          keyboardType="phone-pad"
          maxLength={FEEDBACK_PHONE_LENGTH}
          placeholder="请输入您的手机号码"
          placeholderTextColor={color.mutedText}
          value={state.phone}
          onChangeText={(text) => model.typePhone(text)}
        />
      </View>
      <ActionButton
        testID="feedback-save"
        title="保存"
        buttonStyle={styles.button}
        onPress={() => void model.save()}
      />
    </PageContainer>
  );
}

/**
 * `input` styles both fields. The description adds its fixed height through a style array, where a
 * later entry wins if both set the same property.
 */
const styles = createStyles({
  form: { width: '100%', marginTop: 10 },
  input: {
    backgroundColor: color.background,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: color.darkText,
    marginBottom: 10,
  },
  description: { height: 100 },
  described: { marginBottom: 10, paddingRight: 12 },
  button: { marginTop: 20, backgroundColor: color.theme },
});
