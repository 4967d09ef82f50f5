import { color } from '../../../Component/color';
import {
  OrderActionDialog,
  type OrderActionDialogProps,
} from '../../../Component/OrderActionDialog';

/**
 * Built once at module level, so each render passes the same object.
 */
const look = {
  veilOpacity: 0.5,
  titleColor: color.theme,
  buttons: [
    { text: '确认', answer: true },
    { text: '取消', answer: false },
  ],
} as const;

export type OrderStepDialogProps = Omit<OrderActionDialogProps, 'text'>;

/** Asks before an order is shipped or completed; its owner hides it. */
export function OrderStepDialog({ title = '操作', ...props }: OrderStepDialogProps) {
  return <OrderActionDialog {...props} title={title} look={look} />;
}
