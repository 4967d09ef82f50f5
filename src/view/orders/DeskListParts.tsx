/*
 * Draws the stateless pieces that the new-orders and refund-requests lists hand to their
 * `FlatList`: the loading footer, the empty panel and the gap.
 */
import { ActivityIndicator, Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { color } from '../../Component/color';
import orderPicture from '../image/orders/order.svg';

/** Below the last card while more pages may come. */
export function LoadingMoreFooter({ isShown }: { isShown: boolean }) {
  // The lists pass `!list.endReached`, so the spinner leaves once paging has ended.
  if (!isShown) return null;
  return (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={color.theme} />
      <Text style={styles.footerText}>正在加载更多</Text>
    </View>
  );
}

/** The empty list: the order picture and a text, centred in a screen-high panel. */
export function EmptyDeskList({ text }: { text: string }) {
  // The height is read during render and nothing here listens for changes, so a resized window
  // counts from the next render. A window 800 high gives a panel of 680.
  return (
    <View style={[styles.empty, { height: Dimensions.get('window').height - 120 }]}>
      <Image source={{ uri: orderPicture }} style={styles.picture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The lists use it as separator and as header, which puts 10 above the first card and between
 * cards, but none below the last.
 */
export function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 12 },
  footerText: { fontSize: color.normal, color: color.gray, marginTop: 6 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60 },
  emptyText: { fontSize: 14, color: color.smallFontColor, marginTop: 10 },
  gap: { height: 10 },
});
