/*
 * Draws the password login: account and password fields, an eye that shows or hides the password,
 * a link to the SMS-code login and the privacy dialog. What changes on screen comes from the
 * `LoginModel` snapshot, and each handler only calls a model method. The submit button and the
 * keyboard's go key both lead to `signIn`; the model ignores a second call while one is running,
 * so the view needs no guard of its own.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../Component/ActionButton';
import { color } from '../../Component/color';
import { PageContainer } from '../../Component/PageContainer';
import { TitleBar } from '../../Component/TitleBar';
import { useScreenModel } from '../../Component/useScreenModel';
import eyeClosed from '../image/login/eye-closed.png';
import eyeOpen from '../image/login/eye-open.png';
import logo from '../image/logo.png';
import { loginStyles, PLACEHOLDER_COLOR } from './loginStyles';
import { LoginModel, PASSWORD_MAX_LENGTH } from './LoginModel';
import { PrivacyDialog } from './PrivacyDialog';
import { createStyles } from '../../Component/styleSheet';

export function Login() {
  // Both fields are controlled, so a character `changePassword` drops also vanishes from the
  // input. `PASSWORD_MAX_LENGTH` is applied twice: by the input to the raw text, and by the model
  // after filtering.
  const [state, model] = useScreenModel((ctx) => new LoginModel(ctx));
  // The dialog reports one boolean, which is split here into agreeing or declining. Opening the
  // policy is a third way out that gives no answer, so the question returns when the screen
  // regains focus.
  return (
    <PageContainer bgColor={color.greyBackground}>
      <TitleBar title="登录" hasNoBack />
      <Image source={{ uri: logo }} style={loginStyles.logo} />
      <View style={loginStyles.field}>
        <TextInput
          testID="login-account"
          style={loginStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          placeholder="请输入账号"
          autoCapitalize="none"
          autoCorrect={false}
          value={state.account}
          onChangeText={(text) => model.changeAccount(text)}
        />
      </View>
      <View style={loginStyles.field}>
        <TextInput
          testID="login-password"
          style={loginStyles.input}
          placeholderTextColor={PLACEHOLDER_COLOR}
          placeholder="请输入密码"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={PASSWORD_MAX_LENGTH}
          secureTextEntry={state.isPasswordMasked}
          value={state.password}
          onChangeText={(text) => model.changePassword(text)}
          returnKeyType="go"
          onSubmitEditing={() => void model.signIn()}
        />
        <Pressable
          accessibilityRole="button"
          testID="login-eye"
          accessibilityLabel={state.isPasswordMasked ? '显示密码' : '隐藏密码'}
          style={styles.eye}
          onPress={() => model.togglePasswordMasking()}
        >
          <Image
            source={{ uri: state.isPasswordMasked ? eyeClosed : eyeOpen }}
            style={styles.eyePicture}
          />
        </Pressable>
      </View>
      <ActionButton
        testID="login-submit"
        title="登录"
        buttonStyle={loginStyles.submit}
        onPress={() => void model.signIn()}
      />
      <Pressable
        accessibilityRole="button"
        testID="login-code-link"
        onPress={() => model.openCodeLogin()}
      >
        <Text style={loginStyles.link}>手机验证码登录</Text>
      </Pressable>
      <PrivacyDialog
        visible={state.isPrivacyShown}
        onAnswer={(isAgreed) => (isAgreed ? model.agreeToPrivacy() : model.declinePrivacy())}
        onOpenPolicy={() => model.openPrivacyPolicy()}
      />
    </PageContainer>
  );
}

/**
 * The 22-point picture sits centred in a 44-point pressable, so the area that takes a tap is
 * larger than the icon.
 */
const styles = createStyles({
  eye: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  eyePicture: { width: 22, height: 22 },
});
