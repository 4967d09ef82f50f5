/*
 * Draws the waiting orders as cards and turns gestures into model calls. A card button goes to
 * `pressOrderButton`, the model's `dialog` decides which dialog is visible, and the answer returns
 * through `answerAccept` or `answerReject`. The dialogs are not given the order's id, so the model
 * has to remember which order was pressed.
 */
import { FlatList, StyleSheet } from 'react-native';
import { RefreshControl } from '../../Component/RefreshControl';
import { color } from '../../Component/color';
import { ConfirmDialog } from '../../Component/ConfirmDialog';
import { RejectDialog } from '../../Component/RejectDialog';
import { useScreenModel } from '../../Component/useScreenModel';
import { CardGap, EmptyDeskList, LoadingMoreFooter } from './DeskListParts';
import { NewOrderCard } from './NewOrderCard';
import { NewOrdersListModel } from './NewOrdersListModel';
import { shown } from './orderRecord';

/** Page "订单" of the desk: the orders waiting for acceptance. */
export function NewOrdersList({ isActive }: { isActive: boolean }) {
  const [state, model] = useScreenModel((context) => new NewOrdersListModel(context));
  const { list, dialog } = state;
  // The index keeps keys unique even if an order appears twice: 101 at positions 0 and 10 gives
  // "101-0" and "101-10". While the page is not active the end handler is withheld, so reaching
  // the end there loads no further page.
  return (
    <>
      <FlatList
        testID="new-orders-list"
        style={styles.list}
        data={list.items}
        keyExtractor={(order, index) => `${shown(order.id)}-${index}`}
        renderItem={({ item }) => (
          <NewOrderCard
            id={item.id}
            data={item}
            type={0}
            onPress={(id) => model.openOrder(id)}
            buttonOpress={(isAccept, id, dno) => model.pressOrderButton(isAccept, id, dno)}
          />
        )}
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={CardGap}
        ListFooterComponent={<LoadingMoreFooter isShown={!list.endReached} />}
        ListEmptyComponent={<EmptyDeskList text="暂无订单" />}
        onEndReached={isActive ? () => model.reachEnd() : undefined}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => model.refresh()}
            colors={[color.theme]}
            tintColor={color.theme}
          />
        }
      />
      <ConfirmDialog
        title="确定接单？"
        modalVisible={dialog === 'accept'}
        onPress={(answer) => model.answerAccept(answer)}
      />
      <RejectDialog
        title="是否拒单"
        modalVisible={dialog === 'reject'}
        onPress={(answer) => model.answerReject(answer)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
});
