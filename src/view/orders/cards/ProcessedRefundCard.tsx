import { OrderCardBody } from './OrderCardBody';
import type { OrderListRecord } from './orderRecord';
import { shown, type WireValue } from '../../../net/wireValue';

export interface ProcessedRefundCardProps {
  id: WireValue;
  data: OrderListRecord;
  onPress?: (id: WireValue) => void;
}

/** A refund already handled: its state at the header's right end, no buttons. */
export function ProcessedRefundCard({ id, data, onPress }: ProcessedRefundCardProps) {
  return (
    <OrderCardBody
      id={id}
      data={data}
      onPress={onPress}
      headerRight={shown(data.status)}
      collapsedToggleText="查看"
    />
  );
}
