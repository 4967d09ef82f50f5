/*
 * Draws the bar at the top of a page: a back button on the left, a title, and at most one button
 * on the right. A back press hides the picker and then goes to a single handler. The right button
 * holds a picture or a text, and its measured width becomes the least width of its side, which
 * keeps the title from running under it.
 */
import { useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import addPicture from '../view/image/add.svg';
import backPicture from '../view/image/back.svg';
import itemPicture from '../view/image/item.svg';
import { color } from './color';
import { createStyles } from './styleSheet';
import { MIN_HIT_SIZE } from './hitArea';

/**
 * Callers name a right picture by one of these paths, which are keys here and not files to load. A
 * path without an entry gives a button with no picture in it.
 */
const RIGHT_PICTURES: Record<string, string> = {
  './image/item.png': itemPicture,
  '../view/image/store/add.png': addPicture,
};

export interface TitleBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Drops the back button, and with it the left side's minimum width of 50.
   */
  hasNoBack?: boolean;
  /**
   * Used on a back press only where `customGoBack` is absent.
   */
  goBack?: { goBack(): void };
  customGoBack?: () => void;
  picker?: { hide(): void };
  right?: string;
  /**
   * A key of `RIGHT_PICTURES`. It wins over `right`, whose text is then not drawn.
   */
  rightImage?: string;
  /** What a screen reader calls the picture button. */
  rightLabel?: string;
  rightStyle?: StyleProp<ViewStyle>;
  onRightPress?: () => void;
  /**
   * Leaves the bar unfilled and puts a 20-high band above it, so the frame is 60 high instead of
   * 40.
   */
  translucent?: boolean;
}

export function TitleBar(props: TitleBarProps) {
  const { title, titleStyle, hasNoBack, right, rightImage, rightLabel, rightStyle, onRightPress } =
    props;
  const { translucent } = props;
  const goBack = () => {
    props.picker?.hide();
    if (props.customGoBack) props.customGoBack();
    else props.goBack?.goBack();
  };
  // The drawing below chooses its branch by `rightImage`, not by this, so a path without an entry
  // does not fall back to the `right` text.
  const picture = rightImage === undefined ? undefined : RIGHT_PICTURES[rightImage];
  // The right side is at least as wide as its button, which grows with its text.
  const [rightWidth, setRightWidth] = useState(0);
  // Runs after layout, so the side has no minimum in the first drawing. Rounding up keeps it from
  // being a fraction narrower than its button. On a 360-wide bar a title at its 65% limit leaves
  // 126, or 63 a side; a button 70 wide holds the right at 70, the left gets 56, and the title
  // moves 7 to the left.
  const measureRight = (event: LayoutChangeEvent) =>
    setRightWidth(Math.ceil(event.nativeEvent.layout.width));
  return (
    <View style={styles.frame}>
      {translucent ? <View style={styles.band} /> : null}
      <View style={[styles.bar, translucent ? null : styles.filled]}>
        {/* The two sides share the room the title leaves: equal while it allows, so the title
            stays in the middle; where it does not, the title moves rather than lie under a
            side's button. */}
        <View style={[styles.side, hasNoBack ? null : styles.leftSide]}>
          {hasNoBack ? null : (
            <Pressable
              testID="title-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={goBack}
            >
              <Image source={{ uri: backPicture }} style={styles.backPicture} aria-hidden />
            </Pressable>
          )}
        </View>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.rightSide, { minWidth: rightWidth }]}>
          {rightImage !== undefined ? (
            <Pressable
              testID="title-right"
              accessibilityRole="button"
              accessibilityLabel={rightLabel}
              style={[styles.right, rightStyle]}
              onPress={onRightPress}
              onLayout={measureRight}
            >
              {picture ? <Image source={{ uri: picture }} style={styles.rightPicture} /> : null}
            </Pressable>
          ) : right !== undefined ? (
            <Pressable
              testID="title-right"
              accessibilityRole="button"
              style={[styles.right, rightStyle]}
              onPress={onRightPress}
              onLayout={measureRight}
            >
              <Text style={styles.rightText}>{right}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely and gives its side no width, so the 50 in `leftSide`
 * and in `back` must change together. The 40 in both `paddingBottom` sums is the bar's height and
 * must follow it.
 */
const styles = createStyles({
  // Above the page, which the back and right areas reach over.
  frame: { width: '100%', zIndex: 1 },
  band: { height: 20 },
  bar: { height: 40, width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignSelf: 'stretch' },
  leftSide: { minWidth: 50 },
  rightSide: { flexDirection: 'row', justifyContent: 'flex-end' },
  filled: { backgroundColor: color.theme },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 50,
    // The bar's 40 and a reach over the page below; the picture stays centred in the bar.
    height: MIN_HIT_SIZE,
    paddingBottom: MIN_HIT_SIZE - 40,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  backPicture: { width: 22, height: 22 },
  title: { flexShrink: 1, color: 'white', fontSize: 17, maxWidth: '65%' },
  right: {
    height: MIN_HIT_SIZE,
    paddingBottom: MIN_HIT_SIZE - 40,
    minWidth: 50,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  rightPicture: { width: 22, height: 22 },
  rightText: { color: 'white', fontSize: 13 },
});
