import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface ActionSheetProps {
  visible: boolean;
  /** The entries; the one at `cancelIndex` is drawn last, apart, as the way out. */
  options: readonly string[];
  cancelIndex?: number;
  /** The index of the chosen entry; a tap outside or the back key answers `cancelIndex`. */
  onAnswer: (index: number) => void;
  /** What a screen reader calls the sheet ("选择图片"). */
  label: string;
  testID?: string;
}

/** A list of entries sliding up from the bottom, with its cancel entry at the foot. */
export function ActionSheet({
  visible,
  options,
  cancelIndex = 0,
  onAnswer,
  label,
  testID = 'action-sheet',
}: ActionSheetProps) {
  const cancel = () => onAnswer(cancelIndex);
  const cancelText = options[cancelIndex];
  return (
    <BottomSheet visible={visible} onDismiss={cancel} label={label} testID={testID}>
      {options.map((text, index) =>
        index === cancelIndex ? null : (
          <Entry key={`${index}-${text}`} text={text} onPress={() => onAnswer(index)} />
        ),
      )}
      {cancelText === undefined ? null : (
        <>
          <View style={styles.gap} />
          <Entry text={cancelText} onPress={cancel} />
        </>
      )}
    </BottomSheet>
  );
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  entry: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  entryText: { fontSize: 16, color: color.darkText },
  gap: { height: 6 },
});
