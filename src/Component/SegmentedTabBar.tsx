/*
 * Draws a row of equal-width segments, one for each entry of `tabs`, joined into one bar with
 * rounded outer ends. It holds no state: the owner passes `activeTab`, and a press only reports
 * its index through `goToPage`, so the highlight moves once the owner passes a new index.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface SegmentedTabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /**
   * The text shown, matched to `tabs` by index, so both lists need the same order and length.
   */
  tabNames: readonly string[];
  tabBarStyle?: StyleProp<ViewStyle>;
}

/**
 * Rounds only the outer edges: of three segments, position 0 gets its left corners, 1 none and 2
 * its right ones. With a count of 1 the segment is first and last at once, and all four are
 * rounded.
 */
function cornersOf(position: number, count: number): ViewStyle {
  const first = position === 0;
  const last = position === count - 1;
  return {
    borderTopLeftRadius: first ? 8 : 0,
    borderBottomLeftRadius: first ? 8 : 0,
    borderTopRightRadius: last ? 8 : 0,
    borderBottomRightRadius: last ? 8 : 0,
  };
}

export function SegmentedTabBar({
  tabs,
  activeTab,
  goToPage,
  tabNames,
  tabBarStyle,
}: SegmentedTabBarProps) {
  return (
    <View style={[styles.row, tabBarStyle]} role="tablist">
      {tabs.map((label, i) => {
        const isActive = i === activeTab;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
            onPress={() => goToPage(i)}
            style={[
              styles.segment,
              cornersOf(tabs.indexOf(label), tabs.length),
              isActive ? styles.active : styles.idle,
            ]}
          >
            <Text style={isActive ? styles.activeText : styles.idleText}>{tabNames[i]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  row: {
    height: 50,
    width: '100%',
    paddingHorizontal: '5%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  segment: {
    flex: 1,
    height: 32,
    borderWidth: 1,
    borderColor: color.theme,
    justifyContent: 'center',
    alignItems: 'center',
  },
  active: { backgroundColor: color.theme },
  idle: { backgroundColor: 'white' },
  activeText: { color: 'white' },
  idleText: { color: color.theme },
});
