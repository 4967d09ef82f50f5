import type { ScreenTable, TabTable } from '../../app/screenTable';

export const ordersScreens: ScreenTable = {};

export const ordersTabs: TabTable = {};
