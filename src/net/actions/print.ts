import { entry } from '../actionTable';

export const printActions = {
  getorderprintdata: entry('getorderprintdata', 'send', 'absent', ['dno', 'datatype=json']),
} as const;
