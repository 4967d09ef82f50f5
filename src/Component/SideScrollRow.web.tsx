import { View, type ViewStyle } from 'react-native';
import type { SideScrollRowProps } from './SideScrollRow';
import { createStyles } from './styleSheet';

export type { SideScrollRowProps } from './SideScrollRow';

/**
 * A row that scrolls sideways when its items do not fit, scrolled by the browser itself.
 * react-native-web's scroll view is a large tree of its own, and the desk's tab bar made one
 * while the first screen was drawn, for a row that rarely scrolls.
 */
export function SideScrollRow({
  style,
  contentContainerStyle,
  role,
  children,
}: SideScrollRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View role={role} style={[styles.content, contentContainerStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = createStyles({
  // `overflowX` is the web's own: the row scrolls, the page around it does not.
  row: { flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden' } as ViewStyle,
  content: { flexDirection: 'row', flexGrow: 1 },
});
