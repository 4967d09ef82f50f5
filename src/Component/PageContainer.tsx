import type { ReactNode } from 'react';
import { StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface PageContainerProps {
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  translucent?: boolean;
  children?: ReactNode;
}

export function PageContainer({ bgColor, style, translucent, children }: PageContainerProps) {
  return (
    <View style={[styles.page, { backgroundColor: bgColor ?? color.background }, style]}>
      <StatusBar
        hidden={false}
        animated
        translucent={translucent}
        backgroundColor={translucent ? 'transparent' : color.statusBar}
      />
      {children}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', width: '100%' },
});
