/*
 * Draws the sign-in form that takes a phone number and a code sent to it. Both inputs are
 * controlled: typing goes to the model, and the text shown is what the model's state holds
 * afterwards. Sending the code, signing in and switching to the password form are also left to the
 * model, while its secondsLeft drives the label and colour of the send button.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import logo from '../image/logo.png';
import {
  CODE_MAX_LENGTH,
  codeButtonLabel,
  CodeLoginModel,
  PHONE_MAX_LENGTH,
} from './CodeLoginModel';
import { loginStyles, PLACEHOLDER_COLOR } from './loginStyles';
import { createStyles } from '../../Component/styleSheet';

export function CodeLogin() {
  const [state, model] = useScreenModel((ctx) => new CodeLoginModel(ctx));
  // Only null means that no countdown runs; comparing with null rather than testing for truth
  // keeps 0 seconds left on the counting side.
  const isCounting = state.secondsLeft !== null;
  // The send button is greyed while counting but not disabled, so a press then still reaches
  // sendCode, and the model decides what comes of it.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="验证码登录" goBack={model} />
      <Image source={{ uri: logo }} style={loginStyles.logo} />
      <View style={loginStyles.field}>
        <TextInput
          testID="code-login-phone"
          style={loginStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          value={state.phone}
          onChangeText={(text) => model.changePhone(text)}
        />
      </View>
      <View style={loginStyles.field}>
        <TextInput
          testID="code-login-code"
          style={loginStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          placeholder="请输入验证码"
          keyboardType="phone-pad"
          maxLength={CODE_MAX_LENGTH}
          value={state.code}
          onChangeText={(text) => model.changeCode(text)}
        />
        <Pressable
          accessibilityRole="button"
          testID="code-login-send"
          style={styles.codeButton}
          onPress={() => void model.sendCode()}
        >
          <Text style={[styles.codeText, isCounting ? styles.counting : null]}>
            {codeButtonLabel(state.secondsLeft)}
          </Text>
        </Pressable>
      </View>
      <ActionButton
        testID="code-login-submit"
        title="登录"
        buttonStyle={loginStyles.submit}
        onPress={() => void model.signIn()}
      />
      <Pressable
        accessibilityRole="button"
        testID="code-login-account-link"
        onPress={() => model.openPasswordLogin()}
      >
        <Text style={loginStyles.link}>账号登录</Text>
      </Pressable>
    </PageContainer>
  );
}

/**
 * counting follows codeText in the style array, so its muted colour wins over the theme colour
 * during the countdown. The minimum width of 84 keeps the button from shrinking with a short
 * label, while a longer one may still widen it.
 */
const styles = createStyles({
  codeButton: {
    height: '100%',
    minWidth: 84,
    justifyContent: 'center',
    alignItems: 'center',
    borderLeftWidth: 1,
    borderLeftColor: color.separator,
  },
  codeText: { fontSize: 14, color: color.theme },
  counting: { color: color.mutedText },
});
