/*
 * Gathers both screen components for the group's dynamic import.
 */
import { Address } from './Address';
import { GaoMap } from './GaoMap';

export const screens = { Address, GaoMap };
