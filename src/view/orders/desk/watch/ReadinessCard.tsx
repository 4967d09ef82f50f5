/*
 * Turns the readiness lines into rows and reports the kind of a tapped row to the caller. It keeps
 * no state, so a row goes away when the caller passes lines without it.
 */
import { Pressable, Text, View } from 'react-native';
import { color } from '../../../../Component/color';
import type { ReadinessLine } from '../../../../services/desk/watch/DeskWatchModel';
import { createStyles } from '../../../../Component/styleSheet';
import { HitExtent } from '../../../../Component/HitExtent';

/**
 * Both connection kinds share one id, so a test finds the warning whichever of them it is. The
 * `Record` type makes a new kind a type error until it has an id here.
 */
const TEST_IDS: Record<ReadinessLine['kind'], string> = {
  offline: 'connection-warning',
  refused: 'connection-warning',
  sound: 'enable-sound',
  notifications: 'allow-notifications',
  printer: 'connect-printer',
};

/** What would keep an order from reaching the merchant, one tappable line each; none when all is well. */
export function ReadinessCard({
  lines,
  onFix,
}: {
  lines: readonly ReadinessLine[];
  onFix: (kind: ReadinessLine['kind']) => void;
}) {
  // Returning early also spares the desk the card's margins when there is nothing to tell.
  if (lines.length === 0) return null;
  return (
    <View testID="readiness-card" style={styles.card}>
      {lines.map((line) => {
        // Connection trouble is drawn white on red, which sets it apart from the other rows.
        const isConnection = line.kind === 'offline' || line.kind === 'refused';
        // Not every kind of line declares `fix`, so the `in` check is needed before it can be
        // read.
        const fix = 'fix' in line ? line.fix : undefined;
        // Rows are keyed by kind, so `lines` must hold a kind at most once.
        return (
          <Pressable
            key={line.kind}
            testID={TEST_IDS[line.kind]}
            accessibilityRole={line.kind === 'offline' ? undefined : 'button'}
            style={[styles.line, isConnection ? styles.connection : null]}
            onPress={() => onFix(line.kind)}
          >
            <HitExtent />
            <Text style={[styles.text, isConnection ? styles.connectionText : null]}>
              {line.text}
            </Text>
            {fix ? (
              <Text style={[styles.fix, isConnection ? styles.connectionText : null]}>{fix}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Rows stand 12 apart: the card's gap of 10 plus the 2 below each line.
 */
const styles = createStyles({
  // Above the list its lines' areas reach over; the gap keeps the lines' areas apart.
  card: {
    zIndex: 1,
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 6,
    borderRadius: 5,
    gap: 10,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: color.paleTheme,
    borderRadius: 5,
    marginBottom: 2,
  },
  connection: { backgroundColor: '#D30b0d' },
  text: { flex: 1, color: color.theme, fontSize: 14, fontWeight: 'bold' },
  connectionText: { color: 'white' },
  fix: { color: color.theme, fontSize: 13, marginLeft: 8, textDecorationLine: 'underline' },
});
