import { entry } from '../actionTable';

// Goods list, goods editor, specification types and goods categories.
export const goodsActions = {
  /** Categories for the goods list and the category manager, on the session cookie. */
  goodstype: entry('goodstype', 'get', 'empty', ['uid', 'pwd', 'gettype=', 'datatype=json']),
  /** The same list as the goods editor asks for it, with the shop credentials. */
  goodstypeSigned: entry('goodstype', 'get', 'filled', ['uid', 'pwd', 'gettype=', 'datatype=json']),
  goodslist: entry('goodslist', 'get', 'empty', ['uid', 'pwd', 'typeid', 'datatype=json', 'page']),
  editgoodslive: entry('editgoodslive', 'get', 'filled', [
    'goodsid',
    'is_live',
    'uid',
    'pwd',
    'datatype=json',
  ]),
  delgoos: entry('delgoos', 'get', 'empty', ['id', 'typeid=', 'uid', 'pwd', 'datatype=json']),
  /** The measuring units. */
  goodsattr: entry('goodsattr', 'get', 'filled', ['uid', 'pwd', 'datatype=json'], { source: 1 }),
  /** The goods' specification types with their values. */
  getgoodsattr: entry('getgoodsattr', 'get', 'empty', ['uid', 'pwd', 'datatype=json']),
  editgoods: entry('editgoods', 'get', 'uidOnly', ['uid', 'pwd', 'goodsid', 'datatype=json']),
  updateimg: entry('updateimg', 'upload', 'filled', ['uid', 'pwd', 'goodsid=', 'datatype=json']),
  /**
   * The save: `id` only when editing; the single price and stock in their places, and for an
   * item with specification rows the block `rows` after `pwd`, whose `price` and `count` are
   * the row lists — so both names go out twice.
   */
  addgoods: entry('addgoods', 'get', 'filled', [
    '?id',
    'typeid',
    'img',
    'name',
    'count',
    'instro',
    'bagcost',
    'price',
    'goodattr',
    '!ins',
    'uid',
    'pwd',
    'rows.havedet=1',
    'rows.fgg',
    'rows.cgg',
    'rows.sgg',
    'rows.price',
    'rows.count',
    'datatype=json',
  ]),
  addgoostype: entry('addgoostype', 'get', 'empty', [
    'id=',
    'name',
    'orderid',
    'uid',
    'pwd',
    'gettype=',
    'datatype=json',
  ]),
  savegoodstype: entry('savegoodstype', 'get', 'empty', [
    'uid',
    'pwd',
    'datatype=json',
    'name',
    'orderid',
    'id',
    'version=',
  ]),
  delgoostype: entry('delgoostype', 'get', 'empty', [
    'id',
    'uid',
    'pwd',
    'gettype=',
    'datatype=json',
  ]),
} as const satisfies Record<string, ReturnType<typeof entry>>;
