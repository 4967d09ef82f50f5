/*
 * Draws a model that the caller owns: state comes in through the store subscription, and pull-down
 * and end of list go back as model calls.
 */
import { useSyncExternalStore } from 'react';
import type { FinishedOrdersListModel } from './FinishedOrdersListModel';
import { ManageOrderCard } from './ManageOrderCard';
import { PagedOrderList } from './PagedOrderList';

/** "已完成": the finished orders, cards without buttons. */
export function FinishedOrdersList({ model }: { model: FinishedOrdersListModel }) {
  // Both functions are passed detached from the model, so they must work without `this`.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return (
    <PagedOrderList
      testID="finished-orders"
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
