/*
 * Gathers the account screens that accountGroup imports on demand, under the same names as its
 * titles.
 */
import { AboutUs } from './AboutUs';
import { CodeLogin } from './CodeLogin';
import { Feedback } from './Feedback';
import { Message } from './Message';
import { PassChange } from './PassChange';
import { VipServer } from './VipServer';

export const screens = { CodeLogin, AboutUs, VipServer, PassChange, Message, Feedback };
