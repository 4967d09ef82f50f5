import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';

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

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', width: '100%' },
});
