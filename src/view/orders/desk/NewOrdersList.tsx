/*
 * Draws the model's state as a paged list of order cards with an accept and a reject dialog, and
 * passes presses and answers back to the model. Neither dialog keeps state here: the model decides
 * which one is open and which order it names. The parent gets the loaded orders through
 * `onOrders`.
 */
import { useEffect, useRef } from 'react';
import { ConfirmDialog } from '../../../Component/ConfirmDialog';
import { RejectDialog } from '../../../Component/RejectDialog';
import { useScreenModel } from '../../../Component/useScreenModel';
import { NewOrderCard } from '../cards/NewOrderCard';
import { PagedOrderList } from '../cards/PagedOrderList';
import { NewOrdersListModel } from './NewOrdersListModel';
import type { OrderListRecord } from '../../../net/orderRecord';

/** Page "订单" of the desk: the orders waiting for acceptance. */
export function NewOrdersList({
  isActive,
  onOrders,
}: {
  /**
   * Gates only the loading of further pages: reaching the end of the list on an inactive page asks
   * nothing.
   */
  isActive: boolean;
  /** Told the orders each time a load has come back. */
  onOrders?: (orders: readonly OrderListRecord[]) => void;
}) {
  const [state, model] = useScreenModel((context) => new NewOrdersListModel(context));
  const { list, dialog, dialogOrder } = state;
  // Undefined during a load, so the value changes when the load ends even if the same items were
  // kept.
  const loaded = list.isLoading ? undefined : list.items;
  const tell = useRef(onOrders);
  // Holding the latest callback in a ref keeps it out of the effect's dependencies; a parent
  // passing a new function on each drawing would otherwise be told again each time.
  tell.current = onOrders;
  // Once per load that came back, not per drawing.
  useEffect(() => {
    if (loaded) tell.current?.(loaded);
  }, [loaded]);
  return (
    <>
      <PagedOrderList
        testID="new-orders-list"
        label="订单"
        list={list}
        renderCard={(item) => (
          <NewOrderCard
            id={item.id}
            data={item}
            type={0}
            onPress={(id) => model.openOrder(id)}
            answer={(isAccept, id, dno) => model.askAboutOrder(isAccept, id, dno)}
          />
        )}
        onRefresh={() => model.refresh()}
        onEndReached={() => isActive && model.reachEnd()}
      />
      <ConfirmDialog
        title="确定接单？"
        order={dialogOrder}
        visible={dialog === 'accept'}
        onAnswer={(answer) => model.answerAccept(answer)}
      />
      <RejectDialog
        title="是否拒单"
        order={dialogOrder}
        visible={dialog === 'reject'}
        onAnswer={(answer) => model.answerReject(answer)}
      />
    </>
  );
}
