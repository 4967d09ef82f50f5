// The open dialogs, sheets and alerts, oldest first. The topmost takes the back key and
// Escape before any screen does, however often the screens behind re-register their own.
export interface Layer {
  /** The system back key while this layer is topmost. */
  back(): void;
  /** Escape while this layer is topmost. */
  escape(): void;
}

const layers: Layer[] = [];

/** Puts a layer on top; the returned function takes it off again, wherever it then lies. */
export function openLayer(layer: Layer): () => void {
  layers.push(layer);
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

export function topLayer(): Layer | undefined {
  return layers.at(-1);
}
