import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { usePainted } from '../Component/afterPaint';
import { useServices } from '../Component/useScreenModel';
import { Desk } from '../services/desk/Desk';
import { DeskContext } from '../services/desk/deskContext';

/**
 * The watch over the desk is not needed for the first screen: it loads once that is drawn. A
 * fetch that fails leaves the desk as it is without it.
 */
const DeskWatch = lazy(() =>
  import('../view/orders/desk/watch/DeskWatch').then(
    (module) => ({ default: module.DeskWatch }),
    (): { default: typeof import('../view/orders/desk/watch/DeskWatch').DeskWatch } => ({
      default: () => null,
    }),
  ),
);

/** Runs the desk for as long as it is mounted, above every screen's error boundary. */
export function DeskHost({ children }: { children: ReactNode }) {
  const services = useServices();
  const [desk] = useState(() => new Desk(services));
  const isPainted = usePainted();
  useEffect(() => {
    desk.open();
    return () => desk.close();
  }, [desk]);
  return (
    <DeskContext.Provider value={desk}>
      {children}
      {isPainted ? (
        <Suspense fallback={null}>
          <DeskWatch monitor={desk.monitor} link={desk.watchLink} slot={desk.watch} />
        </Suspense>
      ) : null}
    </DeskContext.Provider>
  );
}
