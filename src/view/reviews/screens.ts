/*
 * Collects the screens under the route names that `group.ts` declares.
 */
import { Evaluation } from './Evaluation';

export const screens = { Evaluation };
