import type { QueryParams } from './QueryParams';
import { refuse } from './Refusal';

export const PAGE_SIZE = 10;

/** LIMIT and OFFSET of the asked page (from 1), ten to a page unless `pagesize` says less. */
export function pageOf(q: QueryParams): { limit: number; offset: number } {
  const page = q.get('page');
  if (page === undefined || !/^\d{1,6}$/.test(page.trim()) || Number(page) < 1) refuse('页码错误');
  const sizeText = q.get('pagesize');
  let limit = PAGE_SIZE;
  if (sizeText !== undefined && sizeText.trim() !== '') {
    if (!/^\d{1,3}$/.test(sizeText.trim()) || Number(sizeText) < 1) refuse('每页条数错误');
    limit = Math.min(Number(sizeText), PAGE_SIZE);
  }
  return { limit, offset: (Number(page) - 1) * limit };
}
