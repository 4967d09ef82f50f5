import { AboutUs } from './AboutUs';
import { Feedback } from './Feedback';
import { Message } from './Message';
import { PassChange } from './PassChange';
import { VipServer } from './VipServer';

export const screens = { AboutUs, VipServer, PassChange, Message, Feedback };
