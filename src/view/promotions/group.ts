/*
 * Pairs three promotion screen names with titles and a deferred module import.
 */
import { screenGroup } from '../../core/screenGroup';

export const promotionsGroup = screenGroup(
  { ActivityType: '活动列表', Activity: '活动列表', CreateActivities: '创建活动' },
  () => import('./screens'),
);
