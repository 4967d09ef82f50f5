import { StyleSheet, Text, View } from 'react-native';
import { DialogAnswer } from './DialogAnswer';
import { Overlay } from './Overlay';
import { VeilPress } from './VeilPress';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface OperationDialogProps {
  /** Default "操作". */
  title?: string;
  visible: boolean;
  /** "确认" answers true; "取消", a tap outside the box and the back key false. */
  onAnswer: (confirmed: boolean) => void;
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
    <Overlay visible={visible} onRequestClose={() => onAnswer(false)} label={title}>
      <View style={styles.veil}>
        <VeilPress testID={`${testID}-veil`} onPress={() => onAnswer(false)} />
        <View testID={testID} style={styles.box}>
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
        </View>
      </View>
    </Overlay>
  );
}

const styles = createStyles({
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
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
