/*
 * Draws a model that the caller owns: state comes in through the store subscription, and pull-down
 * and end of list go back as model calls.
 */
import { useSyncExternalStore } from 'react';
import { ManageOrderCard } from './ManageOrderCard';
import type { OrdersInProgressListModel } from './OrdersInProgressListModel';
import { PagedOrderList } from './PagedOrderList';

/** "进行中": the accepted orders to ship and complete. */
export function OrdersInProgressList({ model }: { model: OrdersInProgressListModel }) {
  // React compares snapshots by identity, so `getSnapshot` must return the same object until the
  // state changes.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return (
    <PagedOrderList
      testID="orders-in-progress"
      list={state.list}
      renderCard={(_, index) => {
        // Cards pair with list items by position; a missing card draws nothing.
        const card = state.cards[index];
        return card ? <ManageOrderCard card={card} /> : <></>;
      }}
      onRefresh={() => model.refresh()}
      onEndReached={() => model.reachEnd()}
    />
  );
}
