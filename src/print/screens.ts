import type { ScreenTable, TabTable } from '../app/screenTable';

export const printScreens: ScreenTable = {};

export const printTabs: TabTable = {};
