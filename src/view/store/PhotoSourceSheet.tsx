import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../../app/backButton';
import { color } from '../../Component/color';
import type { PictureSource } from '../../platform/imagePicker/types';

export interface PhotoSourceSheetProps {
  visible: boolean;
  onPick: (source: PictureSource) => void;
  onCancel: () => void;
}

/** The bottom sheet "拍照" / "从相册选择" / "取消". */
export function PhotoSourceSheet({ visible, onPick, onCancel }: PhotoSourceSheetProps) {
  useBackHandler(onCancel, visible);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.veil} onPress={onCancel}>
        <View style={styles.sheet} testID="photo-source-sheet">
          <Option text="拍照" onPress={() => onPick('camera')} />
          <Option text="从相册选择" onPress={() => onPick('library')} />
          <View style={styles.gap} />
          <Option text="取消" onPress={onCancel} />
        </View>
      </Pressable>
    </Modal>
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
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: color.background2 },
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
