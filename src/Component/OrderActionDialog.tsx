import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogAnswer } from './DialogAnswer';
import { DialogFrame } from './DialogFrame';
import { color } from './color';
import { hitOutset } from './hitArea';
import { createStyles } from './styleSheet';
import { DIALOG_MAX } from './wideScreen';

export const ORDER_DIALOG_TEXT = '请仔细查看订单信息，确认后务必按照平台规定完成此单。';
// Rejecting or refunding completes nothing: those dialogs say what their own step does.
export const REJECT_DIALOG_TEXT = '请仔细查看订单信息，拒单后此单将被取消。';
export const REFUND_DIALOG_TEXT = '请仔细查看退款信息，同意后款项将退还给顾客。';

export interface OrderActionDialogLook {
  veilOpacity: number;
  titleColor: string;
  /** Buttons left to right; the one that answers true is drawn in the theme colour. */
  buttons: ReadonlyArray<{ text: string; answer: boolean }>;
}

export interface OrderActionDialogProps {
  title?: string;
  /** The order the step is for, as the merchant reads it on the card ("#6"). */
  order?: string;
  /** What the step does; the order dialogs' own text by default. */
  text?: string;
  visible: boolean;
  /** The step's button answers true; the other, the veil, the back key and Escape false. */
  onAnswer: (answer: boolean) => void;
}

/** The shared frame of the confirm, reject and step dialogs; it never hides itself. */
export function OrderActionDialog({
  title,
  order,
  text = ORDER_DIALOG_TEXT,
  visible,
  onAnswer,
  look,
}: OrderActionDialogProps & { look: OrderActionDialogLook }) {
  const refuse = useCallback(() => onAnswer(false), [onAnswer]);
  // Only the veil around the box cancels: a tap on the order text must not.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={refuse}
      label={order ? `${title ?? ''} ${order}` : title}
      veilOpacity={look.veilOpacity}
      boxStyle={styles.box}
      testID="dialog-box"
    >
      <View style={styles.heading}>
        <Text style={[styles.title, { color: look.titleColor }]}>{title}</Text>
        {order ? (
          <Text testID="dialog-order" style={styles.order}>
            {order}
          </Text>
        ) : null}
      </View>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        {look.buttons.map((button) => (
          <DialogAnswer
            key={button.text}
            isSafe={!button.answer}
            style={styles.button}
            onPress={() => onAnswer(button.answer)}
          >
            <Text style={[styles.buttonText, button.answer ? styles.accent : null]}>
              {button.text}
            </Text>
          </DialogAnswer>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = createStyles({
  box: {
    width: '82%',
    maxWidth: DIALOG_MAX,
    backgroundColor: 'white',
    borderRadius: 5,
    padding: 16,
  },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  title: { fontSize: 20 },
  order: { fontSize: 20, fontWeight: 'bold', color: color.darkText },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.separator, marginVertical: 10 },
  text: { fontSize: 15, color: color.darkText, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: 20,
    marginTop: 18,
  },
  // The texts are drawn 24 high: the areas grow to a finger's size, 24 apart.
  button: { ...hitOutset(10, 2), marginLeft: 26 },
  buttonText: { fontSize: 20, color: color.darkGrey },
  accent: { color: color.theme },
});
