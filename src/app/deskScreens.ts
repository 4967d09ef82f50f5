/*
 * Builds the `Tab` screen with `NewOrderPage` at hand and `laterTabs` passed along.
 */
import { NewOrderPage } from '../view/orders/desk/NewOrderPage';
import { deskTabs } from './DeskTabs';
import { laterTabs } from './tabs/group';

export const screens = { Tab: deskTabs({ New: NewOrderPage }, laterTabs) };
