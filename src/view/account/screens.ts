import type { ScreenTable, TabTable } from '../../app/screenTable';
import { Feedback } from './Feedback';
import { Message } from './Message';
import { PassChange } from './PassChange';

export const accountScreens: ScreenTable = {
  PassChange,
  Message,
  Feedback,
};

export const accountTabs: TabTable = {};
