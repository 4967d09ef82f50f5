import type { ActionTable } from './types';

export const promotionActions: ActionTable = {};
