/*
 * Describes two print calls whose slots name neither `uid` nor `pwd`.
 */
import { entry } from '../actionTable';

export const printActions = {
  getorderprintdata: entry('getorderprintdata', 'send', 'absent', ['dno', 'datatype=json']),
  editorderautopreceipt: entry('editorderautopreceipt', 'send', 'absent', [
    'orderid',
    'is_autopreceipt=0',
    'datatype=json',
  ]),
} as const;
