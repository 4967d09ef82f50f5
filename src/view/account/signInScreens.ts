/*
 * Keeps Login in its own module, which signInGroup imports on demand.
 */
import { Login } from './Login';

export const screens = { Login };
