import { Children, isValidElement, type ReactNode } from 'react';
import { StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { createStyles } from './styleSheet';
import { TitleBar } from './TitleBar';
import { COLUMN_MAX, useIsWideScreen } from './wideScreen';

export interface PageContainerProps {
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  translucent?: boolean;
  children?: ReactNode;
  /** Whether the content spreads across a tablet's width (the order desk's card columns). */
  spansWideScreen?: boolean;
}

/**
 * Fills the screen and centres its content. On a tablet the content below the title bar sits in
 * a centred column, so no list or editor stretches across the screen.
 */
export function PageContainer({
  bgColor,
  style,
  translucent,
  children,
  spansWideScreen = false,
}: PageContainerProps) {
  const isWide = useIsWideScreen();
  const content = isWide && !spansWideScreen ? inColumn(children) : children;
  return (
    <View style={[styles.page, { backgroundColor: bgColor ?? color.background }, style]}>
      <StatusBar
        hidden={false}
        animated
        translucent={translucent}
        backgroundColor={translucent ? 'transparent' : color.statusBar}
      />
      {content}
    </View>
  );
}

function inColumn(children: ReactNode): ReactNode {
  const all = Children.toArray(children);
  const first = all[0];
  const bar = isValidElement(first) && first.type === TitleBar ? first : undefined;
  return (
    <>
      {bar}
      <View style={styles.column}>{bar ? all.slice(1) : all}</View>
    </>
  );
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', width: '100%' },
  column: { flex: 1, alignItems: 'center', width: '100%', maxWidth: COLUMN_MAX },
});
