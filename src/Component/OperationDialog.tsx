/*
 * Asks a yes/no question in a small centred box and passes the result to its owner as a boolean.
 * Every way out ends in onAnswer: the confirm button sends true, while the cancel button and
 * DialogFrame's onDismiss send false. It holds no state, so it stays on screen until the owner
 * passes visible as false. The cancel button is marked as the safe answer and gets the focus on
 * opening, so a stray key press does not confirm.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DialogAnswer } from './DialogAnswer';
import { DialogFrame } from './DialogFrame';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface OperationDialogProps {
  /** Default "操作". */
  title?: string;
  /**
   * The owner must set this to false after an answer; otherwise the box stays open and can answer
   * again.
   */
  visible: boolean;
  /** "确认" answers true; "取消", a tap outside the box and the back key false. */
  onAnswer: (confirmed: boolean) => void;
  /**
   * Names the box, and with "-veil" added the area around it. Two of these dialogs open at once
   * need different ids to be told apart.
   */
  testID?: string;
}

/** A small yes/no box; its owner decides whether it closes. */
export function OperationDialog({
  title = '操作',
  visible,
  onAnswer,
  testID = 'operation-dialog',
}: OperationDialogProps) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={() => onAnswer(false)}
      label={title}
      veilOpacity={0.3}
      boxStyle={styles.box}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.buttons}>
        <DialogAnswer
          isSafe
          style={[styles.button, styles.divider]}
          onPress={() => onAnswer(false)}
        >
          <Text style={styles.cancel}>取消</Text>
        </DialogAnswer>
        <DialogAnswer style={styles.button} onPress={() => onAnswer(true)}>
          <Text style={styles.confirm}>确认</Text>
        </DialogAnswer>
      </View>
    </DialogFrame>
  );
}

/**
 * The box clips its content so that nothing shows past the rounded corners. Both buttons have flex
 * 1 and share the width equally, and the line between them is the right border of the cancel
 * button.
 */
const styles = createStyles({
  box: { width: '75%', backgroundColor: color.background, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 16, color: color.darkText, textAlign: 'center', paddingVertical: 24 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.separator,
  },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: color.separator },
  cancel: { fontSize: 15, color: color.darkGrey },
  confirm: { fontSize: 15, color: color.theme },
});
