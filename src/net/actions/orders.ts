/*
 * Describes the order desk's calls as data: each entry names a server action, how its credentials
 * go out and the slots in sending order. `buildAddress` walks those slots as declared, so moving a
 * slot here moves the parameter in the address. Two keys, `drawbackoperation` and `refuseRefund`,
 * share one server action and differ in the fixed `operationtype` and in the `reason` slot.
 */
import { entry } from '../actionTable';

/**
 * With 'empty' credentials the names still go out without values, as `uid=&pwd=`; 'filled' and
 * 'stored' both send the caller's pair.
 */
export const orderActions = {
  getrebackorderids: entry('getrebackorderids', 'send', 'filled', ['uid', 'pwd', 'datatype=json']),
  appwaitorderids: entry('appwaitorderids', 'send', 'filled', ['uid', 'pwd', 'datatype=json']),
  getshopnotice: entry('getshopnotice', 'get', 'empty', ['datatype=json', 'uid', 'pwd']),
  updateshopnotice: entry('updateshopnotice', 'get', 'empty', [
    'datatype=json',
    'uid',
    'pwd',
    'shopnoticeid',
  ]),
  appwaitorder: entry('appwaitorder', 'send', 'filled', ['uid', 'pwd', 'datatype=json', 'page']),
  ordercontrol: entry('ordercontrol', 'send', 'empty', [
    'dostring',
    'orderid',
    'uid',
    'pwd',
    'datatype=json',
  ]),
  apprebackorder: entry('apprebackorder', 'send', 'empty', ['uid', 'pwd', 'datatype=json', 'page']),
  drawbackoperation: entry('drawbackoperation', 'send', 'empty', [
    'operationtype=ok',
    'orderid',
    'uid',
    'pwd',
    'datatype=json',
  ]),
  refuseRefund: entry('drawbackoperation', 'send', 'empty', [
    'operationtype=no',
    'orderid',
    'reason',
    'uid',
    'pwd',
    'datatype=json',
  ]),
  newapporder: entry('newapporder', 'send', 'empty', [
    'gettype',
    'uid',
    'pwd',
    'datatype=json',
    'page',
  ]),
  orderdetail: entry('orderdetail', 'send', 'empty', ['orderid', 'uid', 'pwd', 'datatype=json']),
  orderlocationinfo: entry('orderlocationinfo', 'send', 'empty', [
    'uid',
    'pwd',
    'datatype=json',
    'orderid',
  ]),
  platformrebackorder: entry('platformrebackorder', 'send', 'empty', [
    'uid',
    'pwd',
    'datatype=json',
    'page',
  ]),
  userdadapsdetail: entry('userdadapsdetail', 'get', 'stored', [
    'orderid',
    'uid',
    'pwd',
    'datatype=json',
  ]),
} as const;
