import type { LATER_ACTIONS } from './later';
import { accountActions } from './account';
import { orderActions } from './orders';
import { printActions } from './print';
import { storeActions } from './store';

// Keys name calls; several keys may share one server action with other fixed values or forms.
// The calls of the sign-in, the order desk, printing and the store tabs come with the start;
// the back office's come with its first call (`./later`), so they do not weigh on start-up.
export const START_ACTIONS = {
  ...accountActions,
  ...orderActions,
  ...printActions,
  ...storeActions,
} as const;

export type Actions = typeof START_ACTIONS & typeof LATER_ACTIONS;
export type ActionKey = keyof Actions;
