/*
 * Draws a bottom sheet from its model's phase and turns that phase into motion. The model only
 * says `in`, `out` or `gone`; an effect here moves the panel to match, and taps go back to
 * `choose` and `cancel`. The slide takes 200 ms while the model waits 500 ms before `gone`, so the
 * panel has time to leave before a single line of text replaces it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../Component/color';
import { createStyles } from '../../../Component/styleSheet';
import { useScreenModel } from '../../../Component/useScreenModel';
import { DibuTanChuModel, SLIDE_MS, type DibuTanChuState } from './DibuTanChuModel';

const PANEL_WIDTH = 300;
const PANEL_HEIGHT = 214;
/**
 * The resting panel's gap above the edge, which the hidden offset has to cover too: 214 + 34 =
 * 248.
 */
const PANEL_BOTTOM = 34;
/** Far enough down that the panel stands wholly below the bottom edge. */
const BELOW = PANEL_HEIGHT + PANEL_BOTTOM;

/** `DibuTanChu`: opened as a route it shows at once, empty and without an owner. */
export function DibuTanChu() {
  const [state, model] = useScreenModel((context) => new DibuTanChuModel(context));
  return <DibuTanChuView state={state} model={model} />;
}

export function DibuTanChuView({
  state,
  model,
}: {
  state: DibuTanChuState;
  model: DibuTanChuModel;
}) {
  // Kept in a ref so that all renders share one animated value. It starts at 248, so the first
  // `in` slides up instead of appearing in place.
  const offset = useRef(new Animated.Value(BELOW)).current;
  const isIn = state.phase === 'in';
  // Runs again when `isIn` flips, so going from `out` to `gone` starts no new slide. A slide
  // begins wherever the offset stands: a `show` on the way out brings the panel back from that
  // point.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: isIn ? 0 : BELOW,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    // Ends the old slide before another drives the same value, and on unmount.
    return () => slide.stop();
  }, [offset, isIn]);
  // Has to stay below the hooks, which React needs called on every render.
  if (state.phase === 'gone') {
    return (
      <View style={styles.gone} testID="sheet-gone">
        <Text style={styles.goneText}>弹出</Text>
      </View>
    );
  }
  return (
    <View style={styles.frame} testID="bottom-choice-sheet">
      <View style={styles.mask} />
      <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
        <Text style={styles.title} testID="sheet-title">
          {state.title}
        </Text>
        <Line text={state.choices[0]} onPress={() => model.choose(0)} testID="sheet-choice-0" />
        <Line text={state.choices[1]} onPress={() => model.choose(1)} testID="sheet-choice-1" />
        <View style={styles.gap} />
        <Line text="取消" onPress={() => model.cancel()} testID="sheet-cancel" />
      </Animated.View>
    </View>
  );
}

function Line({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.line} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.lineText}>{text}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.1)' },
  panel: {
    position: 'absolute',
    bottom: PANEL_BOTTOM,
    left: '50%',
    marginLeft: -PANEL_WIDTH / 2,
    width: PANEL_WIDTH,
    height: PANEL_HEIGHT,
    borderRadius: 8,
    backgroundColor: color.background,
    overflow: 'hidden',
  },
  title: {
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 13,
    color: color.mutedText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  line: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.separator,
  },
  lineText: { fontSize: 16, color: color.darkText },
  gap: { height: 24, backgroundColor: color.greyBackground },
  gone: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  goneText: { fontSize: 16, color: color.darkText },
});
