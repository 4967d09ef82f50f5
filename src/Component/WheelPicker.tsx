import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface WheelOption<T extends string | number> {
  label: string;
  value: T;
}

export interface WheelPickerProps<T extends string | number> {
  options: readonly WheelOption<T>[];
  /** The selected value; a value not among the options shows the first option. */
  value: T;
  onChange: (value: T) => void;
  itemHeight?: number;
  /** Rows shown at once; odd, so one row sits in the middle. */
  visibleCount?: number;
  /** What a screen reader calls the column ("年"). */
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Wheel travel (in pixels) that counts as one row; a mouse notch is one row at most. */
const WHEEL_STEP = 50;
const LINE_HEIGHT = 16;

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/**
 * A column of labelled options that snaps to one selected value. It is controlled: a drag,
 * a wheel turn, a tap on a row or the arrow keys only ask `onChange`; the column shows what
 * `value` says.
 */
export function WheelPicker<T extends string | number>({
  options,
  value,
  onChange,
  itemHeight = 40,
  visibleCount = 5,
  label,
  testID,
  style,
}: WheelPickerProps<T>) {
  const found = options.findIndex((o) => o.value === value);
  const index = found < 0 ? 0 : found;
  const [drag, setDrag] = useState(0);

  // The responder and the wheel listener live across renders; they read these.
  const latest = useRef({ index, options, onChange, itemHeight });
  useEffect(() => {
    latest.current = { index, options, onChange, itemHeight };
  });

  const moveTo = (target: number) => {
    const { index: from, options: opts, onChange: tell } = latest.current;
    if (opts.length === 0) return;
    const to = clamp(target, 0, opts.length - 1);
    const picked = opts[to];
    if (to !== from && picked) tell(picked.value);
  };
  const moveToRef = useRef(moveTo);
  useEffect(() => {
    moveToRef.current = moveTo;
  });

  // Travel is measured from where the press began, off the events themselves: the gesture
  // state skips moves that share a timestamp, which loses fast drags.
  const pressY = useRef(0);
  const travel = (e: GestureResponderEvent) => e.nativeEvent.pageY - pressY.current;
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        pressY.current = e.nativeEvent.pageY;
        return false;
      },
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 3,
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dy) > 3,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e) => setDrag(travel(e)),
      onPanResponderRelease: (e) => {
        const { index: from, itemHeight: h } = latest.current;
        const dy = travel(e);
        setDrag(0);
        moveToRef.current(from - Math.sign(dy) * Math.round(Math.abs(dy) / h));
      },
      onPanResponderTerminate: () => setDrag(0),
    }),
  ).current;

  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let travel = 0;
    const onWheel = (e: WheelEvent) => {
      // Keep the page still while the column turns.
      e.preventDefault();
      const dy = e.deltaMode === 1 ? e.deltaY * LINE_HEIGHT : e.deltaY;
      if (Math.sign(dy) !== Math.sign(travel)) travel = 0;
      travel += dy;
      if (Math.abs(travel) < WHEEL_STEP) return;
      travel = 0;
      moveToRef.current(latest.current.index + Math.sign(dy));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const height = itemHeight * visibleCount;
  const middle = Math.floor(visibleCount / 2);
  const offset = (middle - index) * itemHeight + drag;

  return (
    <View
      ref={frame}
      testID={testID}
      accessibilityRole="adjustable"
      aria-label={label}
      accessibilityValue={{
        min: 0,
        max: Math.max(0, options.length - 1),
        now: index,
        text: options[index]?.label ?? '',
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        moveTo(index + (e.nativeEvent.actionName === 'increment' ? 1 : -1))
      }
      focusable
      {...(Platform.OS === 'web'
        ? {
            onKeyDown: (e: { key: string; preventDefault: () => void }) => {
              if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
              e.preventDefault();
              moveTo(index + (e.key === 'ArrowDown' ? 1 : -1));
            },
          }
        : null)}
      style={[styles.frame, { height }, style]}
      {...pan.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[styles.band, { top: middle * itemHeight, height: itemHeight }]}
      />
      {/* The rows answer a tap; the keyboard and a screen reader turn the column itself. */}
      <View aria-hidden style={{ transform: [{ translateY: offset }] }}>
        {options.map((o, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={String(o.value)}
              testID={testID ? `${testID}-${o.value}` : undefined}
              tabIndex={-1}
              onPress={() => moveTo(i)}
              style={[styles.row, { height: itemHeight }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  selected ? styles.selected : Math.abs(i - index) > 1 ? styles.far : null,
                ]}
              >
                {o.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = createStyles({
  frame: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: color.background,
    // Web only: no text selection while dragging.
    userSelect: 'none',
  } as ViewStyle,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: color.separator,
  },
  row: { justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, color: color.darkGrey },
  selected: { color: color.darkText, fontSize: 18, fontWeight: 'bold' },
  far: { color: '#bbbbbb' },
});
