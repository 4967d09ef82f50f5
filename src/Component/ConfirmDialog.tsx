/*
 * Gives the shared order dialog its confirming look, where 取消 answers false and 确认 answers true.
 */
import { color } from './color';
import { OrderActionDialog, type OrderActionDialogProps } from './OrderActionDialog';

const look = {
  veilOpacity: 0.8,
  titleColor: color.theme,
  buttons: [
    { text: '取消', answer: false },
    { text: '确认', answer: true },
  ],
} as const;

export function ConfirmDialog(props: OrderActionDialogProps) {
  // `look` follows the spread, so props cannot replace it.
  return <OrderActionDialog {...props} look={look} />;
}
