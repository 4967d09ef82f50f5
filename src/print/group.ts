/*
 * Pairs two screens with their titles and defers importing their module.
 */
import { screenGroup } from '../core/screenGroup';

export const printGroup = screenGroup(
  { Printer: '打印设置', BlueToothPrinterPage: '蓝牙打印' },
  () => import('./screens'),
);
