/*
 * Loads two address screens through one shared dynamic import.
 */
import { screenGroup } from '../../../core/screenGroup';

export const storeAddressGroup = screenGroup(
  { Address: '店铺地址', GaoMap: '定位' },
  () => import('./screens'),
);
