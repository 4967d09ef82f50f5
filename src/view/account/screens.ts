import type { ScreenTable, TabTable } from '../../app/screenTable';

export const accountScreens: ScreenTable = {};

export const accountTabs: TabTable = {};
