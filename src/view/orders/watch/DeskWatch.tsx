/*
 * Builds a `DeskWatchModel` from the screen context, draws its lines as a readiness card and sends
 * fixes back to it, attached to the given link while mounted.
 */
import { useEffect, type ReactElement } from 'react';
import { useScreenModel } from '../../../Component/useScreenModel';
import { resumePrinting } from '../../../print/resumePrinting';
import type { WatchLink } from '../watchLink';
import { DeskWatchModel, type WatchedMonitor } from './DeskWatchModel';
import { ReadinessCard } from './ReadinessCard';

/** The desk's watch and its readiness card; loaded just after the desk is up. */
export function DeskWatch({
  monitor,
  link,
}: {
  monitor: WatchedMonitor;
  link: WatchLink;
}): ReactElement | null {
  const [state, watch] = useScreenModel(
    (context) =>
      new DeskWatchModel({
        ...context,
        monitor,
        resumePrinting: () => resumePrinting(context),
      }),
  );
  // Whatever `attach` returns becomes the effect's cleanup, so it runs on unmount and before a new
  // link is attached.
  useEffect(() => link.attach(watch), [link, watch]);
  return <ReadinessCard lines={state.lines} onFix={(kind) => watch.fix(kind)} />;
}
