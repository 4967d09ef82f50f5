/*
 * Gathers the printer settings page and the printer page under one object.
 */
import { BlueToothPrinterPage } from './BlueToothPrinterPage';
import { Printer } from './Printer';

export const screens = { BlueToothPrinterPage, Printer };
