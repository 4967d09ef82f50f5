import type { ScreenTable, TabTable } from '../../app/screenTable';
import { Feedback } from './Feedback';
import { Message } from './Message';
import { PassChange } from './PassChange';
import { AboutUs } from './AboutUs';
import { CodeLogin } from './CodeLogin';
import { Login } from './Login';
import { VipServer } from './VipServer';

export const accountScreens: ScreenTable = {
  Login,
  CodeLogin,
  AboutUs,
  VipServer,
  PassChange,
  Message,
  Feedback,
};

export const accountTabs: TabTable = {};
