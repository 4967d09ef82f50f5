/*
 * Puts the privacy question to the merchant in a modal box with a heading, a scrolling paragraph
 * and two answer buttons. It keeps no state: the parent shows it through visible and learns the
 * outcome through onAnswer. The link in the paragraph has a callback of its own, so reading the
 * policy leaves the question open.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { DialogFrame } from '../../Component/DialogFrame';
import { color } from '../../Component/color';
import { createStyles } from '../../Component/styleSheet';

export interface PrivacyDialogProps {
  /**
   * The dialog does not hide itself after an answer; the parent has to turn this false.
   */
  visible: boolean;
  /** "同意" answers true, "暂不使用" false. */
  onAnswer: (isAgreed: boolean) => void;
  onOpenPolicy: () => void;
}

/**
 * Rendered as an expression like the strings around it. JSX drops the line breaks between them, so
 * the pieces join without extra spaces.
 */
const QUOTE = '"';

/** Asked before first use; a touch outside it does not close it. */
export function PrivacyDialog({ visible, onAnswer, onOpenPolicy }: PrivacyDialogProps) {
  // The link is a Text nested in the paragraph's Text, so it flows and wraps with the sentence
  // while taking its own presses.
  return (
    // Only an answer closes it: neither the back key nor Escape decides for the merchant.
    <DialogFrame
      visible={visible}
      label="隐私政策和用户协议"
      veilOpacity={0.4}
      boxStyle={styles.box}
      testID="privacy-dialog"
    >
      <Text style={styles.heading}>隐私政策和用户协议</Text>
      {/* Scrolls when the phone draws the text larger than the box. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.paragraph}>
          {'请你务必审慎阅读、充分理解'}
          {QUOTE}
          {'隐私政策与用户协议'}
          {QUOTE}
          {
            '各条款， 包括但不限于:为了向你提供即时通讯，新订单、退款等服务，我们需要搜集你的设备信息，操作日志等个人信息。您可以在设置中查看，变更，删除你的个人信息并管理授权。 你可以阅读'
          }
          <Text style={styles.link} onPress={onOpenPolicy} role="link" testID="privacy-policy-link">
            《隐私政策与用户协议》
          </Text>
          {'了解详细信息。如果你同意，请点击同意开始接受我们的服务。'}
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          testID="privacy-decline"
        >
          <Text style={styles.declineText}>暂不使用</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          testID="privacy-agree"
        >
          <Text style={styles.agreeText}>同意</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The box has a fixed height, and the body's flex of 1 gives it what the heading and the button
 * row leave over; longer text scrolls there, and the buttons stay in view. The hidden overflow
 * clips the content to the rounded corners.
 */
const styles = createStyles({
  box: {
    width: '75%',
    height: '60%',
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
  },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: color.darkText,
    textAlign: 'center',
    marginTop: 16,
  },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 12 },
  paragraph: { fontSize: 14, lineHeight: 22, color: color.darkText },
  link: { color: 'red' },
  buttons: {
    flexDirection: 'row',
    height: 48,
    borderTopWidth: 1,
    borderTopColor: color.separator,
  },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  declineText: { fontSize: 16, color: color.darkGrey },
  agreeText: { fontSize: 16, color: color.theme },
});
