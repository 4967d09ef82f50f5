import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../../Component/useScreenModel';
import { Desk } from './Desk';

const DeskContext = createContext<Desk | null>(null);

/** The running desk, for the screens that show it. */
export function useDesk(): Desk {
  const desk = useContext(DeskContext);
  if (!desk) throw new Error('DeskHost is missing');
  return desk;
}

/** Runs the desk for as long as it is mounted, above every screen's error boundary. */
export function DeskHost({ children }: { children: ReactNode }) {
  const services = useServices();
  const [desk] = useState(() => new Desk(services));
  useEffect(() => {
    desk.open();
    return () => desk.close();
  }, [desk]);
  return <DeskContext.Provider value={desk}>{children}</DeskContext.Provider>;
}
