// The phone's own screen reader moves through radio groups and tab lists by itself; the web
// build moves them with the arrow keys (arrowKeyGroups.web.ts).
export function listenArrowKeyGroups(): () => void {
  return () => undefined;
}
