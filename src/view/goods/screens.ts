/*
 * Gathers the goods screens under the names that `group.ts` uses.
 */
import { GoodsDetails } from './GoodsDetails';
import { Management } from './Management';
import { Specifications } from './Specifications';
import { TypeManage } from './TypeManage';

export const screens = { Management, GoodsDetails, Specifications, TypeManage };
