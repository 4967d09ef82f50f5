import type { ActionTable } from './types';

export const goodsActions: ActionTable = {};
