import { START_ACTIONS, type Actions } from './index';
import { LATER_ACTIONS } from './later';

/** Every call, for checks against the server; the app itself looks entries up through `Net`. */
export const ACTIONS: Actions = { ...START_ACTIONS, ...LATER_ACTIONS };
