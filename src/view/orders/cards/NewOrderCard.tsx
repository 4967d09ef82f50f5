import { CardButton, CardButtonRow, OrderCardBody } from './OrderCardBody';
import type { OrderListRecord } from '../../../net/orderRecord';
import type { WireValue } from '../../../net/wireValue';
import { orderName } from './orderName';

export interface NewOrderCardProps {
  id: WireValue;
  data: OrderListRecord;
  /** 0: a waiting order ("拒单", "接单"); any other value: a refund request. */
  type: number;
  onPress?: (id: WireValue) => void;
  /** "接单" (true, id, dno), "拒单" (false, id); refunds: "同意退款" (true, id), "拒绝退款" (false, id). */
  answer: (isYes: boolean, id: WireValue, dno?: WireValue) => void;
}

/** The card of the new-orders and refund-requests lists; the list opens the dialogs. */
export function NewOrderCard({ id, data, type, onPress, answer }: NewOrderCardProps) {
  const order = orderName(data);
  const buttons =
    type === 0 ? (
      <CardButtonRow>
        <CardButton
          testID="reject-order"
          title="拒单"
          order={order}
          onPress={() => answer(false, id)}
        />
        <CardButton
          testID="accept-order"
          title="接单"
          order={order}
          isPrimary
          onPress={() => answer(true, id, data.dno)}
        />
      </CardButtonRow>
    ) : (
      <CardButtonRow>
        <CardButton
          testID="agree-refund"
          title="同意退款"
          order={order}
          isPrimary
          onPress={() => answer(true, id)}
        />
        <CardButton
          testID="refuse-refund"
          title="拒绝退款"
          order={order}
          onPress={() => answer(false, id)}
        />
      </CardButtonRow>
    );
  return (
    <OrderCardBody
      id={id}
      data={data}
      onPress={onPress}
      showGoodsCount
      buttons={buttons}
      refundCause={type === 0 ? undefined : (data.refundcause ?? '')}
    />
  );
}
