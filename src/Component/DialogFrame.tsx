import type { ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { Overlay } from './Overlay';
import { createStyles } from './styleSheet';
import { VeilPress } from './VeilPress';

export interface DialogFrameProps {
  visible: boolean;
  /** What a screen reader calls the dialog. */
  label?: string;
  /**
   * The way out that changes nothing: a tap on the veil, the back key and Escape. Without it,
   * only the dialog's own answers close it.
   */
  onDismiss?: () => void;
  /** Escape, where the keyboard's way out is another than the back key's (an alert's cancel). */
  onEscape?: () => void;
  /** An alert asks for an answer before anything else. */
  role?: 'dialog' | 'alertdialog';
  /** How dark the black veil is, from 0 to 1. */
  veilOpacity: number;
  /** A box in the middle of the screen, or a sheet along its bottom edge. */
  placement?: 'middle' | 'bottom';
  boxStyle?: StyleProp<ViewStyle>;
  /** The box grows by this as it opens; the dialog runs the animation. */
  boxScale?: Animated.Value;
  /** The box's test id; the veil's is the same with "-veil". */
  testID?: string;
  children?: ReactNode;
}

/**
 * The veil and the box every dialog and sheet is drawn in, on a layer of its own: the layer
 * takes the back key and Escape, and opens with the focus on the dialog's safe answer.
 */
export function DialogFrame({
  visible,
  label,
  onDismiss,
  onEscape,
  role,
  veilOpacity,
  placement = 'middle',
  boxStyle,
  boxScale,
  testID,
  children,
}: DialogFrameProps) {
  return (
    <Overlay
      visible={visible}
      onRequestClose={onDismiss}
      onEscape={onEscape}
      label={label}
      role={role}
    >
      <View
        style={[
          placement === 'middle' ? styles.middle : styles.bottom,
          { backgroundColor: `rgba(0,0,0,${veilOpacity})` },
        ]}
      >
        {onDismiss ? <VeilPress testID={testID && `${testID}-veil`} onPress={onDismiss} /> : null}
        {boxScale ? (
          <Animated.View testID={testID} style={[boxStyle, { transform: [{ scale: boxScale }] }]}>
            {children}
          </Animated.View>
        ) : (
          <View testID={testID} style={boxStyle}>
            {children}
          </View>
        )}
      </View>
    </Overlay>
  );
}

const styles = createStyles({
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
