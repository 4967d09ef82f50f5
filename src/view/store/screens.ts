import type { ScreenTable, TabTable } from '../../app/screenTable';

export const storeScreens: ScreenTable = {};

export const storeTabs: TabTable = {};
