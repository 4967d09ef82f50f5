/*
 * Shows the decided refunds as a paged list of cards under a title bar, inside a detail pane
 * wrapper. The inner component creates the model and hands its state to the view, which sends
 * presses, pull-downs and end-reaches back to it.
 */
import { LoadingOverlay } from '../../../Component/LoadingOverlay';
import { color } from '../../../Component/color';
import { PageContainer } from '../../../Component/PageContainer';
import { TitleBar } from '../../../Component/TitleBar';
import { useScreenModel } from '../../../Component/useScreenModel';
import type { OrderListRecord } from '../../../net/orderRecord';
import { WithDetailPane } from '../details/DetailPane';
import { PagedOrderList } from '../cards/PagedOrderList';
import type { PagedListState } from '../cards/PagedOrderListModel';
import { ProcessedRefundCard } from '../cards/ProcessedRefundCard';
import { ProcessedRefundModel } from './ProcessedRefundModel';

type ProcessedRefundState = PagedListState<OrderListRecord>;

/** `ProcessedRefund`, "已处理订单": the refunds already decided. */
export function ProcessedRefund() {
  return (
    <WithDetailPane>
      <ProcessedRefunds />
    </WithDetailPane>
  );
}

/**
 * Kept apart from the exported page so that the hook runs beneath `WithDetailPane`, within reach
 * of any context it provides.
 */
function ProcessedRefunds() {
  const [state, model] = useScreenModel((context) => new ProcessedRefundModel(context));
  return <ProcessedRefundView state={state} model={model} />;
}

/**
 * Takes state and model as props and uses no hook itself, so it draws whatever state it is given.
 */
export function ProcessedRefundView({
  state,
  model,
}: {
  state: ProcessedRefundState;
  model: ProcessedRefundModel;
}) {
  // The title bar receives the model itself as `goBack`, so the model has to keep a method of that
  // name. Loading is shown by the overlay, with the list's own refresh sign turned off.
  return (
    <PageContainer bgColor={color.greyBackground} spansWideScreen>
      <TitleBar title="已处理订单" goBack={model} />
      <PagedOrderList
        testID="processed-refund-list"
        label="已处理订单"
        list={state.list}
        showsRefreshing={false}
        renderCard={(order) => (
          <ProcessedRefundCard id={order.id} data={order} onPress={(id) => model.openOrder(id)} />
        )}
        onRefresh={() => model.refresh()}
        onEndReached={() => model.reachEnd()}
      />
      <LoadingOverlay Visible={state.list.isLoading} />
    </PageContainer>
  );
}
