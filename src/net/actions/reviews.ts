import { entry } from '../actionTable';

// Customer reviews and the shop's replies.
export const reviewsActions = {
  managescommt: entry('managescommt', 'send', 'empty', [
    'datatype=json',
    'page',
    'pagesize=10',
    'uid',
    'pwd',
    'pointtype',
  ]),
  shopreplyping: entry('shopreplyping', 'get', 'empty', [
    'datatype=json',
    'uid',
    'pwd',
    'orderid',
    'replaycontent',
  ]),
} as const satisfies Record<string, ReturnType<typeof entry>>;
