import { entry } from '../actionTable';

// The store-settings editors: one shop field at a time, shop types, hours, delivery slots,
// delivery mode, delivery information and fees.
export const storeEditorActions = {
  /** One shop field; the session cookie identifies the shop. */
  editshop: entry('editshop', 'get', 'empty', [
    'uid',
    'pwd',
    'typename',
    'typevalue',
    'datatype=json',
  ]),
  /** The introduction, sent with the stored user's credentials. */
  editshopIntroduction: entry('editshop', 'get', 'stored', [
    'uid',
    'pwd',
    'typename=intr_info',
    'typevalue',
    'datatype=json',
  ]),
  /** The delivery slots: every start first, then every end, in the order of the choice. */
  editshopSlots: entry('editshop', 'get', 'empty', [
    'uid',
    'pwd',
    'datatype=json',
    'typename=pstime',
    'pstimestime[]',
    'pstimeetime[]',
  ]),
  newgetshoptype: entry('newgetshoptype', 'get', 'filled', ['uid', 'pwd', 'datatype=json']),
  saveshoptype: entry('saveshoptype', 'get', 'empty', ['uid', 'pwd', 'attrids', 'datatype=json']),
  shop_pstimelist: entry('shop_pstimelist', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  getSiteTel: entry('getSiteTel', 'get', 'stored', ['uid', 'pwd', 'datatype=json']),
  tryconnectdada: entry('tryconnectdada', 'get', 'stored', [
    'uid',
    'pwd',
    'deliverytype',
    'sourceid',
    'shopno',
    'dadaname',
    'datatype=json',
  ]),
  editshopps: entry('editshopps', 'get', 'stored', [
    'uid',
    'pwd',
    'deliverytype',
    'sourceid',
    'shopno',
    'dadaname',
    'datatype=json',
  ]),
  shoppsinfo: entry('shoppsinfo', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  saveshoppsinfo: entry('saveshoppsinfo', 'get', 'empty', [
    'uid',
    'pwd',
    'limitcost',
    'maketime',
    'arrivetime',
    'pradius',
    'datatype=json',
  ]),
  getpsinfo: entry('getpsinfo', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  savepsinfo: entry('savepsinfo', 'get', 'empty', ['datatype=json', 'uid', 'pwd', 'psinfo']),
} as const;
