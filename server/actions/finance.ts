import type { ActionTable } from './types';

export const financeActions: ActionTable = {};
