/*
 * Asks where a shop picture should come from and turns the tapped option into a picture source, or
 * into a cancel.
 */
import { ActionSheet } from '../../Component/ActionSheet';
import type { PictureSource } from '../../platform/imagePicker/types';

export interface PhotoSourceSheetProps {
  visible: boolean;
  onPick: (source: PictureSource) => void;
  onCancel: () => void;
}

const OPTIONS = ['取消', '拍照', '从相册选择'];
/**
 * Keys are positions in OPTIONS, so both must change together; 0, "取消", has no entry and therefore
 * reaches onCancel.
 */
const SOURCES: Readonly<Record<number, PictureSource>> = { 1: 'camera', 2: 'library' };

/** The bottom sheet "拍照" / "从相册选择" / "取消". */
export function PhotoSourceSheet({ visible, onPick, onCancel }: PhotoSourceSheetProps) {
  return (
    <ActionSheet
      visible={visible}
      options={OPTIONS}
      label="选择图片"
      testID="photo-source-sheet"
      onAnswer={(index) => {
        const source = SOURCES[index];
        if (source) onPick(source);
        else onCancel();
      }}
    />
  );
}
