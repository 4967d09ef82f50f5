import { color } from '../Component/color';
import { contrasting } from '../Component/highContrast';

/**
 * The colours of the tab bar: the theme colour for the focused tab, the bar's own grey for
 * the others. The tab pictures are drawn in them, as the labels are: a tinted picture costs
 * a filter per picture, drawn at start.
 */
export const TAB_TINT = { focused: color.theme, unfocused: contrasting('#8E8E8F') } as const;
