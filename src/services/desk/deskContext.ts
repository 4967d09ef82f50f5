import { createContext, useContext } from 'react';
import type { Desk } from './Desk';

/** The running desk, handed down by the frame that runs it. */
export const DeskContext = createContext<Desk | null>(null);

/** The running desk, for the screens that show it. */
export function useDesk(): Desk {
  const desk = useContext(DeskContext);
  if (!desk) throw new Error('DeskHost is missing');
  return desk;
}
