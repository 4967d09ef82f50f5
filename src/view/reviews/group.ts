/*
 * Ties the `Evaluation` route to its title and to a dynamic import of the screen code.
 */
import { screenGroup } from '../../app/screenGroup';

export const reviewsGroup = screenGroup({ Evaluation: '评价管理' }, () => import('./screens'));
