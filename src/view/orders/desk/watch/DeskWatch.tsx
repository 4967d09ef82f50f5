/*
 * Creates the desk's watch model, hands it to a link and a slot, and draws its readiness lines.
 * `DeskWatch` itself renders nothing; `WatchCard` takes a watch as a prop and follows it by
 * subscription.
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { useScreenModel } from '../../../../Component/useScreenModel';
import { resumePrinting } from '../../../../services/printing/resumePrinting';
import type { WatchLink } from '../../../../services/desk/watchLink';
import {
  DeskWatchModel,
  type WatchedMonitor,
} from '../../../../services/desk/watch/DeskWatchModel';
import { ReadinessCard } from './ReadinessCard';
import type { ShownWatch, WatchSlot } from '../../../../services/desk/watch/WatchSlot';

/** Runs the desk's watch beside the desk, and puts it where the desk's view finds it. */
export function DeskWatch({
  monitor,
  link,
  slot,
}: {
  monitor: WatchedMonitor;
  link: WatchLink;
  slot: WatchSlot;
}): null {
  const [, watch] = useScreenModel(
    (context) =>
      new DeskWatchModel({
        ...context,
        monitor,
        resumePrinting: () => resumePrinting(context),
      }),
  );
  // What `attach` and `hold` return goes to React as the effect's cleanup, run on unmount and
  // before a changed link, slot or watch is taken up.
  useEffect(() => link.attach(watch), [link, watch]);
  useEffect(() => slot.hold(watch), [slot, watch]);
  return null;
}

/** The watch's readiness card, drawn on the desk. */
export function WatchCard({ watch }: { watch: ShownWatch }): ReactElement | null {
  // Both functions are passed without their object, so they must work without `this`.
  const { lines } = useSyncExternalStore(watch.subscribe, watch.getSnapshot);
  return <ReadinessCard lines={lines} onFix={(kind) => watch.fix(kind)} />;
}
