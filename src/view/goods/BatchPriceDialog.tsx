/*
 * Draws a dialog with one price field and one stock field, and stores neither value. The texts
 * come in as props and each edit goes out through `onPrice` or `onCount`; the caller has to pass
 * the new text back for the field to keep it. Confirming and dismissing are only reported, so the
 * dialog stays open until the caller turns `visible` off.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogFrame } from '../../Component/DialogFrame';
import { color } from '../../Component/color';
import { contrasting } from '../../Component/highContrast';
import { createStyles } from '../../Component/styleSheet';
import { DIALOG_MAX } from '../../Component/wideScreen';

/**
 * Evaluated once, when the module loads, and shared by both fields.
 */
const PLACEHOLDER = contrasting('#AAAAAA');

export interface BatchPriceDialogProps {
  visible: boolean;
  /**
   * A text, not a number, so that a half-typed "12." keeps its dot between keystrokes.
   */
  price: string;
  count: string;
  /**
   * Receives the field's whole text after an edit, not just the added character. The numeric
   * keyboard does not filter pasted text, so the receiver cannot count on digits.
   */
  onPrice: (typed: string) => void;
  onCount: (typed: string) => void;
  /** "确认": the typed price and stock go to every row. */
  onAnswer: () => void;
  /** "取消", a tap on the veil, the back key and Escape. */
  onDismiss: () => void;
}

/** "添加商品价格与库存": one price and one stock for every specification row. */
export function BatchPriceDialog(props: BatchPriceDialogProps) {
  // `onDismiss` goes both to the frame and to the cancel button, so every way of giving up takes
  // the same path. Nothing here clears the two texts on closing; that is left to their owner.
  const { visible, price, count, onPrice, onCount, onAnswer, onDismiss } = props;
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      label="添加商品价格与库存"
      veilOpacity={0.5}
      boxStyle={styles.box}
      testID="batch-dialog"
    >
      <Text style={styles.title}>添加商品价格与库存</Text>
      <View style={styles.line}>
        <Text style={styles.label}>价格</Text>
        <TextInput
          testID="batch-price"
          style={styles.input}
          value={price}
          onChangeText={onPrice}
          placeholderTextColor={PLACEHOLDER}
          placeholder="请输入商品价格"
          keyboardType="numeric"
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>库存</Text>
        <TextInput
          testID="batch-count"
          style={styles.input}
          value={count}
          onChangeText={onCount}
          placeholderTextColor={PLACEHOLDER}
          placeholder="请输入商品库存数量"
          keyboardType="numeric"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onDismiss} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          testID="batch-confirm"
          style={[styles.button, styles.confirmButton]}
          onPress={onAnswer}
          accessibilityRole="button"
        >
          <Text style={styles.confirm}>确认</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The box takes 80% of the width until `DIALOG_MAX` stops it. Both buttons have `flex: 1` and
 * share the row equally, and the left border of the confirm button is the line between them.
 */
const styles = createStyles({
  box: {
    width: '80%',
    maxWidth: DIALOG_MAX,
    borderRadius: 8,
    backgroundColor: color.background,
    paddingTop: 16,
  },
  title: { fontSize: 16, color: color.darkText, textAlign: 'center', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginVertical: 6 },
  label: { width: 44, fontSize: 14, color: color.darkText },
  input: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: color.separator,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.separator,
  },
  button: { flex: 1, height: 44, justifyContent: 'center', alignItems: 'center' },
  confirmButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: color.separator },
  cancel: { fontSize: 15, color: color.darkGrey },
  confirm: { fontSize: 15, color: color.theme },
});
