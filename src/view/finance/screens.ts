/*
 * Collects the finance screens under the route names group.ts uses.
 */
import { AccountDetails } from './AccountDetails';
import { Count } from './Count';
import { CarryCash, Financial } from './Financial';

export const screens = { Financial, CarryCash, AccountDetails, Count };
