import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Overlay } from './Overlay';
import { VeilPress } from './VeilPress';
import { color } from './color';
import { hitOutset } from './hitArea';
import { createStyles } from './styleSheet';
import { DIALOG_MAX } from './wideScreen';

export const ORDER_DIALOG_TEXT = '请仔细查看订单信息，确认后务必按照平台规定完成此单。';

export interface OrderActionDialogLook {
  veilOpacity: number;
  titleColor: string;
  /** Buttons left to right; the one that answers true is drawn in the theme colour. */
  buttons: ReadonlyArray<{ text: string; answer: boolean }>;
}

export interface OrderActionDialogProps {
  title?: string;
  modalVisible?: boolean;
  onPress?: (answer: boolean) => void;
}

/** The shared frame of the confirm, reject and step dialogs; it never hides itself. */
export function OrderActionDialog({
  title,
  modalVisible = false,
  onPress,
  look,
}: OrderActionDialogProps & { look: OrderActionDialogLook }) {
  const answer = useCallback((value: boolean) => onPress?.(value), [onPress]);
  const refuse = useCallback(() => answer(false), [answer]);
  return (
    <Overlay visible={modalVisible} onRequestClose={refuse} label={title}>
      <View style={[styles.veil, { backgroundColor: `rgba(0,0,0,${look.veilOpacity})` }]}>
        {/* Only the veil around the box cancels: a tap on the order text must not. */}
        <VeilPress testID="dialog-veil" onPress={refuse} />
        <View testID="dialog-box" style={styles.box}>
          <Text style={[styles.title, { color: look.titleColor }]}>{title}</Text>
          <View style={styles.line} />
          <Text style={styles.text}>{ORDER_DIALOG_TEXT}</Text>
          <View style={styles.buttons}>
            {look.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => answer(button.answer)}
              >
                <Text style={[styles.buttonText, button.answer ? styles.accent : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = createStyles({
  veil: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: '82%',
    maxWidth: DIALOG_MAX,
    backgroundColor: 'white',
    borderRadius: 5,
    padding: 16,
  },
  title: { fontSize: 20 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.underline, marginVertical: 10 },
  text: { fontSize: 15, color: color.block, lineHeight: 22 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    rowGap: 20,
    marginTop: 18,
  },
  // The texts are drawn 24 high: the areas grow to a finger's size, 24 apart.
  button: { ...hitOutset(10, 2), marginLeft: 26 },
  buttonText: { fontSize: 20, color: color.gray },
  accent: { color: color.theme },
});
