import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { MIN_HIT_SIZE } from './hitArea';

interface Reach {
  vertical: number;
  horizontal: number;
}

/**
 * Drawn inside a pressable that draws a fill of its own, grows the area a tap reaches to
 * MIN_HIT_SIZE each way around what it draws, without moving anything: it measures the pressable
 * and reaches out only as far as it falls short, so a text drawn larger needs less. Every view
 * here stacks its children on its own, so a later row it reaches into still takes those taps:
 * raise the row the pressable sits in (`zIndex: 1`) where one follows closely.
 */
export function HitExtent() {
  const [reach, setReach] = useState<Reach>({ vertical: 0, horizontal: 0 });
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setReach((current) => {
      const next = {
        vertical: shortfall(height - 2 * current.vertical),
        horizontal: shortfall(width - 2 * current.horizontal),
      };
      return next.vertical === current.vertical && next.horizontal === current.horizontal
        ? current
        : next;
    });
  }, []);
  return (
    <View
      aria-hidden
      onLayout={measure}
      style={{
        position: 'absolute',
        zIndex: 1,
        top: -reach.vertical,
        bottom: -reach.vertical,
        left: -reach.horizontal,
        right: -reach.horizontal,
      }}
    />
  );
}

function shortfall(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_HIT_SIZE - drawn) / 2));
}
