/*
 * Adds pull-to-refresh to a scroll view on the web, for touch and mouse alike. The component finds
 * its scrolling parent once mounted, and `listen` turns both kinds of event into start, move and
 * end. The pulled distance becomes the height of the indicator, and letting go far enough calls
 * `onRefresh`. The spinner itself follows the parent's `refreshing`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View, type RefreshControlProps } from 'react-native';
import { color } from './color';
import { REFRESH_SPINNER_HEIGHT } from './refreshSpinner';
import { createStyles } from './styleSheet';

// react-native-web draws no pull-to-refresh. Its scroll views place this element first inside
// the scrolling node, so the pull is read from that node while it sits at its top.
export const PULL_DISTANCE = 60;

type PointerStart = (y: number) => void;
type PointerMove = (y: number) => void;

/**
 * Mouse moves and releases are heard on the window, so a drag that leaves the scroller still
 * continues and ends. The returned function must remove the very same handlers.
 */
function listen(scroller: HTMLElement, start: PointerStart, move: PointerMove, end: () => void) {
  const touchStart = (e: TouchEvent) => e.touches[0] && start(e.touches[0].clientY);
  const touchMove = (e: TouchEvent) => e.touches[0] && move(e.touches[0].clientY);
  const mouseDown = (e: MouseEvent) => start(e.clientY);
  const mouseMove = (e: MouseEvent) => move(e.clientY);
  // Passive: the handler cannot cancel the touch, so the browser scrolls without waiting for it.
  scroller.addEventListener('touchstart', touchStart, { passive: true });
  scroller.addEventListener('touchmove', touchMove, { passive: true });
  scroller.addEventListener('touchend', end);
  scroller.addEventListener('touchcancel', end);
  scroller.addEventListener('mousedown', mouseDown);
  window.addEventListener('mousemove', mouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    scroller.removeEventListener('touchstart', touchStart);
    scroller.removeEventListener('touchmove', touchMove);
    scroller.removeEventListener('touchend', end);
    scroller.removeEventListener('touchcancel', end);
    scroller.removeEventListener('mousedown', mouseDown);
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', end);
  };
}

export function RefreshControl({ refreshing, onRefresh, style, tintColor }: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once and would otherwise keep the first render's props.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const scroller = (frame.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    let startY: number | undefined;
    let distance = 0;
    return listen(
      scroller,
      (y) => {
        // A gesture that begins further down is ordinary scrolling and is ignored until the next
        // start.
        startY = scroller.scrollTop <= 0 ? y : undefined;
        distance = 0;
      },
      (y) => {
        if (startY === undefined) return;
        // The indicator follows at half speed: a drag of 120 gives 60 and just reaches the
        // threshold, and from 180 on it stays at 90.
        distance = Math.max(0, Math.min((y - startY) / 2, PULL_DISTANCE * 1.5));
        setPull(distance);
      },
      () => {
        const { onRefresh: refresh, refreshing: isRefreshing } = latest.current;
        // The window reports every mouse release, so one without a pull begun here must do
        // nothing.
        if (startY !== undefined && distance >= PULL_DISTANCE && !isRefreshing) refresh?.();
        startY = undefined;
        distance = 0;
        setPull(0);
      },
    );
  }, []);

  const height = refreshing ? REFRESH_SPINNER_HEIGHT : pull;
  return (
    <View ref={frame} testID="pull-to-refresh" style={[styles.indicator, { height }, style]}>
      {refreshing ? (
        <ActivityIndicator color={tintColor ?? color.theme} aria-label="加载中" />
      ) : pull > 0 ? (
        <Text style={styles.hint}>{pull >= PULL_DISTANCE ? '释放刷新' : '下拉刷新'}</Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  indicator: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  hint: { color: color.mutedText, fontSize: 12 },
});
