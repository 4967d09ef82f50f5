/*
 * Pairs the Evaluation route's title with a callback that imports its screens.
 */
import { screenGroup } from '../../core/screenGroup';

export const reviewsGroup = screenGroup({ Evaluation: '评价管理' }, () => import('./screens'));
