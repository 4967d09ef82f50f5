import { useSyncExternalStore, type ComponentType } from 'react';
import type { ScreenModel } from '../Component/ScreenModel';

/** Draws a bare view from a model's live snapshot, as the screen hook does, without navigation. */
export function LiveView<S extends object, M extends ScreenModel<S>>({
  model,
  view: View,
}: {
  model: M;
  view: ComponentType<{ state: S; model: M }>;
}) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return <View state={state} model={model} />;
}
