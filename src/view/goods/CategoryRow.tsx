/*
 * Draws one goods category as a pressable row and leaves the press to the caller. The row is a
 * plain button or a tab, depending on whether `isSelected` is given at all.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { shown } from '../../net/wireValue';
import type { GoodsCategory } from './goodsRecords';
import { createStyles } from '../../Component/styleSheet';

export interface CategoryRowProps {
  category: GoodsCategory;
  /** Given where the rows choose what the screen shows: they are then tabs. */
  isSelected?: boolean;
  onPress: () => void;
}

/** A category's name with its goods count after it in small type. */
export function CategoryRow({ category, isSelected, onPress }: CategoryRowProps) {
  // Undefined makes a button, false an unselected tab, true a highlighted one; the first two leave
  // the tint null, which a style array ignores. The tint goes on both texts because `count` sets
  // its own colour and would not inherit the one from the name.
  const tint = isSelected ? { color: color.theme } : null;
  return (
    <Pressable
      testID={`category-${shown(category.id)}`}
      role={isSelected === undefined ? 'button' : 'tab'}
      aria-selected={isSelected}
      style={[styles.row, isSelected ? styles.selected : null]}
      onPress={onPress}
    >
      <Text style={[styles.name, tint]}>
        {shown(category.name)}
        <Text style={[styles.count, tint]}> {shown(category.shuliang)}</Text>
      </Text>
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  selected: { backgroundColor: color.background },
  name: { fontSize: fontSize.normal, color: color.darkText },
  count: { fontSize: fontSize.small, color: color.mutedText },
});
