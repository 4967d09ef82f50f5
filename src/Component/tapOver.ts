// A phone's toast takes no touch of its own; the web build hides it on a press over it too
// (tapOver.web.ts).
export function onTapOver(_element: unknown, _onTap: () => void): () => void {
  return () => undefined;
}
