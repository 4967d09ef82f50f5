import type { SentRequest } from '../../testing/fakeServer';
import type { GoodsCategory, GoodsRecord } from './goodsRecords';

export const CATEGORIES: GoodsCategory[] = [
  { id: '1', name: '热菜', shuliang: '2', orderid: '1' },
  { id: '2', name: '饮品', shuliang: '23', orderid: '2' },
  { id: '3', name: '新品', shuliang: '0', orderid: '3' },
];

/** Category 1 holds two goods, 2 holds 23, 3 none; ids are category × 100 + n. */
export function goodsOf(typeid: number): GoodsRecord[] {
  const count = typeid === 1 ? 2 : typeid === 2 ? 23 : typeid === 4 ? 10 : 0;
  return Array.from({ length: count }, (_, i) => ({
    id: String(typeid * 100 + i + 1),
    name: `商品${typeid}-${i + 1}`,
    cost: String(10 + i),
    img: `/upload/goods/${typeid}-${i}.jpg`,
    is_live: i === 1 ? 0 : '1',
  }));
}

/** `goodslist` answered page by page, ten to a page, like the server. */
export function goodsPages(request: SentRequest) {
  const param = (name: string) => request.params.find(([n]) => n === name)?.[1] ?? '';
  const page = Number(param('page'));
  const all = goodsOf(Number(param('typeid')));
  return { error: 0, msg: all.slice((page - 1) * 10, page * 10) };
}
