import type { ScreenTable, TabTable } from '../app/screenTable';
import { BlueToothPrinterPage } from './BlueToothPrinterPage';
import { Printer } from './Printer';

export const printScreens: ScreenTable = {
  BlueToothPrinterPage,
  Printer,
};

export const printTabs: TabTable = {};
