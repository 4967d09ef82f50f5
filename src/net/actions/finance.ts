import { entry } from '../actionTable';

// Finance overview, account statement and shop statistics.
export const financeActions = {
  tjcxcost: entry('tjcxcost', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  shopcostlog: entry('shopcostlog', 'send', 'empty', [
    'uid',
    'pwd',
    'datatype=json',
    'type',
    'startday',
    'endday',
    'page',
  ]),
  shopStatistics: entry('shopStatistics', 'send', 'empty', [
    'uid',
    'pwd',
    'searchtype',
    'starttime',
    'endtime',
    'datatype=json',
  ]),
} as const satisfies Record<string, ReturnType<typeof entry>>;
