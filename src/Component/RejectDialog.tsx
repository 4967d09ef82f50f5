/*
 * Draws the shared order dialog with a fixed refusing look: a `text` among the props replaces the
 * default one, while `look` comes last and stays.
 */
import { contrasting } from './highContrast';
import {
  OrderActionDialog,
  REJECT_DIALOG_TEXT,
  type OrderActionDialogProps,
} from './OrderActionDialog';

const look = {
  veilOpacity: 0.4,
  titleColor: contrasting('red'),
  buttons: [
    { text: '确定拒单', answer: true },
    { text: '我再看看', answer: false },
  ],
} as const;

export function RejectDialog(props: OrderActionDialogProps) {
  return <OrderActionDialog text={REJECT_DIALOG_TEXT} {...props} look={look} />;
}
