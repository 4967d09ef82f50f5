/*
 * Draws the small round badge that marks a promotion's kind, taking its character and fill colour
 * from one table and scaling with the given size.
 */
import { Text, View } from 'react-native';
import { contrasting } from '../../Component/highContrast';
import type { KindCode } from './promotionRecord';
import { createStyles } from '../../Component/styleSheet';

/**
 * The `Record` type demands an entry for each kind, so a newly added kind fails to compile until
 * it has a look here.
 */
const LOOKS: Record<KindCode, { mark: string; fill: string }> = {
  1: { mark: '赠', fill: contrasting('#f56c6c') },
  2: { mark: '减', fill: contrasting('#ff9000') },
  3: { mark: '折', fill: contrasting('#1296db') },
  4: { mark: '免', fill: contrasting('#36b37e') },
};

/** A round badge with the kind's mark. */
export function KindIcon({ kind, size }: { kind: KindCode; size: number }) {
  const look = LOOKS[kind];
  // Half the size as radius makes the circle: 40 gives a radius of 20 and a mark of 18.
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.fill },
      ]}
    >
      <Text style={[styles.mark, { fontSize: size * 0.45 }]}>{look.mark}</Text>
    </View>
  );
}

const styles = createStyles({
  badge: { justifyContent: 'center', alignItems: 'center' },
  mark: { color: 'white', fontWeight: 'bold' },
});
