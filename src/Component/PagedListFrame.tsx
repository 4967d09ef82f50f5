import { useId, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Text, useWindowDimensions, View } from 'react-native';
import { RefreshControl } from './RefreshControl';
import { REFRESH_SPINNER_HEIGHT } from './refreshSpinner';
import { color } from './color';
import { fontSize } from './fontSize';
import emptyPicture from '../view/image/orders/order.png';
import { orderKeys } from './orderKeys';
import type { WireValue } from '../net/wireValue';
import type { PagedList } from './paging';
import { createStyles } from './styleSheet';
import { cardColumns, isWideScreen } from './wideScreen';
import { useFocusFollowsItems } from './focusPlace';

export interface PagedListFrameProps<T extends { readonly id: WireValue }> {
  list: PagedList<T>;
  renderCard: (item: T, index: number) => ReactElement;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Whether pull-down shows its own spinner (a screen with a loading overlay has one). */
  showsRefreshing?: boolean;
  /** The text under the picture of an empty list. */
  emptyText: string;
  /** Extra room below the last card, for a button that floats over the list's foot. */
  bottomRoom?: number;
  /** What a screen reader calls the list ("订单"). */
  label: string;
  testID?: string;
}

/** A paged list: cards with small gaps, the paging footer, and a text when empty. */
export function PagedListFrame<T extends { readonly id: WireValue }>({
  list,
  renderCard,
  onRefresh,
  onEndReached,
  showsRefreshing = true,
  emptyText,
  bottomRoom = 0,
  label,
  testID,
}: PagedListFrameProps<T>) {
  const windowWidth = useWindowDimensions().width;
  // On a tablet the list may share the screen with an opened order: it counts its own width.
  const [ownWidth, setOwnWidth] = useState<number>();
  const columns = cardColumns(isWideScreen(windowWidth) ? (ownWidth ?? windowWidth) : windowWidth);
  // The list's element, once drawn: the focus follows its cards.
  const [frame, setFrame] = useState<View | null>(null);
  const idPrefix = `${useId()}-card-`;
  useFocusFollowsItems(frame, list.items, idPrefix, columns.count);
  // Before its first reply a list has nothing to scroll, and a scroll view is costly to make
  // while the first screen is drawn: a plain frame shows the loading spinner until then.
  if (!list.isAnswered) {
    return (
      <View testID={testID} style={styles.list}>
        {showsRefreshing && list.isLoading ? (
          <View style={styles.firstLoad}>
            <ActivityIndicator color={color.theme} aria-label="加载中" />
          </View>
        ) : null}
      </View>
    );
  }
  // Keyed by order, so what a card shows of its own follows the order through a reload.
  const keys = orderKeys(list.items);
  return (
    <View ref={setFrame} style={styles.list}>
      <FlatList
        // A list's number of columns is fixed while it lives.
        key={columns.count}
        numColumns={columns.count}
        columnWrapperStyle={columns.count > 1 ? styles.columns : undefined}
        testID={testID}
        // The arrow keys scroll a list only once it has the focus, and rows may hold no control.
        tabIndex={0}
        role="region"
        aria-label={label}
        style={styles.list}
        onLayout={
          isWideScreen(windowWidth)
            ? (event) => setOwnWidth(event.nativeEvent.layout.width)
            : undefined
        }
        contentContainerStyle={[
          list.items.length === 0 ? styles.emptyContent : styles.content,
          bottomRoom > 0 ? { paddingBottom: bottomRoom } : null,
        ]}
        data={list.items}
        keyExtractor={(_, index) => keys[index] ?? String(index)}
        renderItem={({ item, index }) => (
          <View
            nativeID={`${idPrefix}${index}`}
            style={columns.cardWidth === undefined ? null : { width: columns.cardWidth }}
          >
            {renderCard(item, index)}
          </View>
        )}
        ItemSeparatorComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={showsRefreshing && list.isLoading && list.page === 1}
            onRefresh={onRefresh}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={list.isLoading ? null : <EmptyList text={emptyText} />}
        ListFooterComponent={list.items.length > 0 && !list.endReached ? <LoadingMore /> : null}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={{ uri: emptyPicture }} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function LoadingMore() {
  return (
    <View style={styles.footer}>
      <ActivityIndicator color={color.theme} aria-label="正在加载更多" />
      <Text style={styles.footerText}>正在加载更多</Text>
    </View>
  );
}

const styles = createStyles({
  list: { flex: 1, width: '100%' },
  // Where the pull-down spinner stands while page 1 loads.
  firstLoad: { height: REFRESH_SPINNER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  content: { paddingVertical: 10 },
  emptyContent: { flexGrow: 1 },
  gap: { height: 10 },
  columns: { justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: color.mutedText },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  footerText: { marginLeft: 8, fontSize: fontSize.normal, color: color.mutedText },
});
