import { screenGroup } from '../core/screenGroup';
import { TAB_LABELS } from './tabLabels';

// The main tabs and the desk: fetched by a start with a signed-in shop, not by the sign-in.
export const deskGroup = screenGroup({ Tab: TAB_LABELS.New }, () => import('./deskScreens'));
