import { Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { color } from '../../Component/color';
import { fontSize } from '../../Component/fontSize';
import { createStyles } from '../../Component/styleSheet';

export interface ShareBar {
  /** The caption the figure already has on the screen. */
  label: string;
  /** The figure as shown, beside its bar. */
  value: string;
  /** 0 to 1 of the track. */
  share: number;
  fill: string;
}

/**
 * Used for the track, the drawing and both rectangles; half of it as the radius gives fully round
 * ends.
 */
const HEIGHT = 12;

/** Figures of one reply side by side as bars, so their proportion reads at a glance. */
export function ShareBars({ bars, testID }: { bars: readonly ShareBar[]; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      {bars.map((bar) => {
        const share = Math.max(0, Math.min(1, bar.share));
        return (
          <View key={bar.label} style={styles.row}>
            <Text style={styles.label}>{bar.label}</Text>
            <View style={styles.track}>
              <Svg width="100%" height={HEIGHT} accessibilityLabel={`${bar.label} ${bar.value}`}>
                <Rect
                  x={0}
                  y={0}
                  width="100%"
                  height={HEIGHT}
                  rx={HEIGHT / 2}
                  fill={color.separator}
                />
                {share > 0 ? (
                  <Rect
                    testID="share-bar-fill"
                    x={0}
                    y={0}
                    width={`${(share * 100).toFixed(1)}%`}
                    height={HEIGHT}
                    rx={HEIGHT / 2}
                    fill={bar.fill}
                  />
                ) : null}
              </Svg>
            </View>
            <Text style={styles.value}>{bar.value}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = createStyles({
  frame: { width: '100%', paddingHorizontal: 15, paddingVertical: 8 },
  // Label and figure keep their whole text; where the row is too narrow, the figure wraps
  // under the bar, still at the right.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 5 },
  label: { minWidth: 72, marginRight: 4, fontSize: fontSize.normal, color: color.darkGrey },
  track: { flex: 1, minWidth: 60, height: HEIGHT },
  value: {
    minWidth: 80,
    marginLeft: 'auto',
    textAlign: 'right',
    fontSize: fontSize.normal,
    color: color.darkText,
  },
});
