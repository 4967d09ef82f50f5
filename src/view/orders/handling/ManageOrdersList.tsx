/*
 * Draws one paged order list from the model's snapshot and re-renders whenever the model reports a
 * change. Rows are drawn from the card model at the same index, so the record the list hands to
 * the row is ignored.
 */
import { useSyncExternalStore } from 'react';
import { ManageOrderCard } from './ManageOrderCard';
import type { ManageListState } from './OrdersInProgressListModel';
import type { PagedOrderListModel } from '../cards/PagedOrderListModel';
import type { OrderListRecord } from '../../../net/orderRecord';
import { PagedOrderList } from '../cards/PagedOrderList';

/** One page of the order management tab: "进行中" or "已完成", each card kept with its order. */
export function ManageOrdersList({
  model,
  label,
  testID,
}: {
  model: PagedOrderListModel<OrderListRecord, ManageListState>;
  label: string;
  testID: string;
}) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return (
    <PagedOrderList
      testID={testID}
      label={label}
      list={state.list}
      renderCard={(_, index) => {
        const card = state.cards[index];
        // An index without a card gives an empty fragment, so the callback returns an element
        // either way.
        return card ? <ManageOrderCard card={card} /> : <></>;
      }}
      onRefresh={() => model.refresh()}
      onEndReached={() => model.reachEnd()}
    />
  );
}
