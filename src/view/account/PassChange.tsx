/*
 * Draws the password form: three masked inputs, a length hint and a confirm button. The outer
 * component gets the model from useScreenModel and hands it, with its state, to the inner view,
 * which keeps nothing of its own. Typed text goes to changeField and comes back through the state
 * as the input's value, while the button runs confirm, where the checks and the request live.
 */
import { Image, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import lockPicture from '../image/lock.svg';
import {
  PASSWORD_MAX_LENGTH,
  PassChangeModel,
  type PassChangeField,
  type PassChangeState,
} from './PassChangeModel';
import { createStyles } from '../../Component/styleSheet';

/**
 * The order here is the order on screen and matches the order of the checks in passwordProblem, so
 * the first complaint concerns the topmost failing field. Each name serves as state key, React key
 * and testID suffix, so it must stay unique.
 */
const FIELDS: ReadonlyArray<{ field: PassChangeField; placeholder: string }> = [
  { field: 'oldPassword', placeholder: '原密码' },
  { field: 'newPassword', placeholder: '新密码' },
  { field: 'repeatedPassword', placeholder: '再次输入新密码' },
];

/** `PassChange`, "密码修改". */
export function PassChange() {
  const [state, model] = useScreenModel((context) => new PassChangeModel(context));
  return <PassChangeView state={state} model={model} />;
}

export function PassChangeView({
  state,
  model,
}: {
  state: PassChangeState;
  model: PassChangeModel;
}) {
  // The inputs are controlled: typing "a b#c" stores "abc", and the box then shows "abc".
  // maxLength limits the raw text before that filtering, and the model applies the same limit
  // again afterwards.
  return (
    <PageContainer style={styles.page}>
      <TitleBar title="密码修改" goBack={model} />
      <View style={styles.form}>
        {FIELDS.map(({ field, placeholder }) => (
          <View key={field} style={styles.field}>
            <Image source={{ uri: lockPicture }} style={styles.lock} />
            <TextInput
              testID={`pass-${field}`}
              style={styles.input}
              placeholder={placeholder}
              placeholderTextColor={color.mutedText}
              secureTextEntry
              autoCapitalize="none"
              maxLength={PASSWORD_MAX_LENGTH}
              value={state[field]}
              onChangeText={(text) => model.changeField(field, text)}
            />
          </View>
        ))}
        <Text style={styles.hint}>密码长度为6-32位,可以是数字,字母,符号等</Text>
        <ActionButton
          title="确认"
          testID="pass-confirm"
          buttonStyle={styles.button}
          onPress={() => void model.confirm()}
        />
      </View>
    </PageContainer>
  );
}

const styles = createStyles({
  page: { justifyContent: 'flex-start' },
  form: { width: '100%', alignItems: 'center', marginTop: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '86%',
    height: 44,
    marginBottom: 15,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: color.theme,
    borderRadius: 5,
  },
  lock: { width: 20, height: 20 },
  input: { flex: 1, height: 42, marginLeft: 8, fontSize: 15, color: color.darkText },
  hint: { width: '86%', fontSize: 10, color: color.mutedText, marginBottom: 25 },
  button: { width: '86%', backgroundColor: color.theme },
});
