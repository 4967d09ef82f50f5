/*
 * Draws printer output on screen as sheets of paper. Receipts and their lines appear in the order
 * the caller passes them, and an empty list leaves the heading alone. Each line's alignment,
 * height, width and bold flag become text styles at render time, with no state kept here.
 */
import { Text, View, type TextStyle } from 'react-native';
import { color } from '../Component/color';
import { fontSize } from '../Component/fontSize';
import type { PrintedLine } from '../platform/bluetooth/types';
import { createStyles } from '../Component/styleSheet';

/**
 * Keyed by the whole `align` union, so a new alignment fails to compile until it is mapped here.
 */
const ALIGN: Record<PrintedLine['align'], TextStyle['textAlign']> = {
  left: 'left',
  center: 'center',
  right: 'right',
};

/** The paper of the simulated printers: every printed line, newest receipt last. */
export function ReceiptPreviewView({
  receipts,
  heading = '打印预览',
  testID = 'receipt-preview',
}: {
  receipts: readonly { readonly lines: readonly PrintedLine[] }[];
  heading?: string;
  testID?: string;
}) {
  // Height scales the font and width spreads the letters: height 2 gives size 24, width 2 a
  // spacing of 6, width 1 none.
  return (
    <View testID={testID} style={styles.preview}>
      <Text style={styles.heading}>{heading}</Text>
      {receipts.map((receipt, index) => (
        <View key={index} testID="receipt" style={styles.paper}>
          {receipt.lines.map((line, at) => (
            <Text
              key={at}
              testID="receipt-line"
              style={[
                styles.line,
                { textAlign: ALIGN[line.align], fontSize: 12 * line.height },
                line.isBold ? styles.bold : null,
                line.width > 1 ? { letterSpacing: 6 * (line.width - 1) } : null,
              ]}
            >
              {line.text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `pre` keeps the runs of spaces that pad the columns, and `minHeight` keeps an empty line
 * visible.
 */
const styles = createStyles({
  preview: { width: '90%', marginTop: 16, marginBottom: 24 },
  heading: { color: color.darkGrey, fontSize: fontSize.normal, marginBottom: 6 },
  paper: {
    backgroundColor: 'white',
    borderColor: color.separator,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 6,
    marginBottom: 10,
  },
  line: {
    fontFamily: 'monospace',
    color: color.darkText,
    minHeight: 14,
    whiteSpace: 'pre',
  } as TextStyle,
  bold: { fontWeight: 'bold' },
});
