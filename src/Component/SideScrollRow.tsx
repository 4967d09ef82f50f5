import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface SideScrollRowProps {
  style?: StyleProp<ViewStyle>;
  /** The style of the row inside, which is as wide as the row or as its items, the wider. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The items' group, for a screen reader: a row of tabs is a tab list. */
  role?: 'tablist';
  children?: ReactNode;
}

/** A row that scrolls sideways when its items do not fit; the web uses SideScrollRow.web.tsx. */
export function SideScrollRow({
  style,
  contentContainerStyle,
  role,
  children,
}: SideScrollRowProps) {
  return (
    <ScrollView horizontal role={role} style={style} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
