import { OrderCardBody } from './OrderCardBody';
import { isRefunded, type OrderListRecord } from '../../../net/orderRecord';
import { shown, type WireValue } from '../../../net/wireValue';

export interface ProcessedRefundCardProps {
  id: WireValue;
  data: OrderListRecord;
  onPress?: (id: WireValue) => void;
}

/** A refund already handled: its state at the header's right end, the reason, no buttons. */
export function ProcessedRefundCard({ id, data, onPress }: ProcessedRefundCardProps) {
  return (
    <OrderCardBody
      id={id}
      data={data}
      onPress={onPress}
      headerRight={shown(data.status)}
      collapsedToggleText="查看"
      isIncomeShown={!isRefunded(data.status)}
      refundCause={data.refundcause}
    />
  );
}
