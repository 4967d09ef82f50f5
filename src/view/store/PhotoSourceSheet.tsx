import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../Component/BottomSheet';
import { color } from '../../Component/color';
import type { PictureSource } from '../../platform/imagePicker/types';

export interface PhotoSourceSheetProps {
  visible: boolean;
  onPick: (source: PictureSource) => void;
  onCancel: () => void;
}

/** The bottom sheet "拍照" / "从相册选择" / "取消". */
export function PhotoSourceSheet({ visible, onPick, onCancel }: PhotoSourceSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onCancel} testID="photo-source-sheet">
      <Option text="拍照" onPress={() => onPick('camera')} />
      <Option text="从相册选择" onPress={() => onPick('library')} />
      <View style={styles.gap} />
      <Option text="取消" onPress={onCancel} />
    </BottomSheet>
  );
}

function Option({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="button">
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.underline,
  },
  optionText: { fontSize: 16, color: color.block },
  gap: { height: 6 },
});
