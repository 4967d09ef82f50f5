import type { ActionTable } from './types';

export const reviewActions: ActionTable = {};
