import { entry } from '../actionTable';

// Store record, profile editors, hours, delivery and address calls.
export const storeActions = {
  /** The store record for the screen's own display. */
  appshop: entry('appshop', 'get', 'filled', ['uid', 'pwd', 'datatype=json']),
  /** The same record fetched just before an editor opens, relying on the session cookie. */
  appshopFresh: entry('appshop', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  editautopreceipt: entry('editautopreceipt', 'get', 'empty', [
    'uid',
    'pwd',
    'status',
    'datatype=json',
  ]),
  /** One field of the store record: `typename` names it, `typevalue` is the new value. */
  editshop: entry('editshop', 'get', 'empty', [
    'uid',
    'pwd',
    'typename',
    'typevalue',
    'datatype=json',
  ]),
  shoptj: entry('shoptj', 'send', 'empty', ['uid', 'pwd', 'datatype=json']),
  updateshopimg: entry('updateshopimg', 'upload', 'filled', [
    'uid',
    'pwd',
    'goodsid=',
    'datatype=json',
  ]),
} as const satisfies Record<string, ReturnType<typeof entry>>;
