import { color } from '../../../Component/color';
import { OrderActionDialog } from '../../../Component/OrderActionDialog';

const look = {
  veilOpacity: 0.5,
  titleColor: color.theme,
  buttons: [
    { text: '确认', answer: true },
    { text: '取消', answer: false },
  ],
} as const;

export interface OrderStepDialogProps {
  modalVisible?: boolean;
  title?: string;
  /** The order the step is for ("#6"). */
  order?: string;
  onPress?: (answer: boolean) => void;
}

/** Asks before an order is shipped or completed; its owner hides it. */
export function OrderStepDialog({
  modalVisible = false,
  title = '操作',
  order,
  onPress,
}: OrderStepDialogProps) {
  return (
    <OrderActionDialog
      modalVisible={modalVisible}
      title={title}
      order={order}
      onPress={onPress}
      look={look}
    />
  );
}
