/*
 * Draws a full-page message with a centred row of buttons under it. The panel keeps no state and
 * decides nothing: the caller supplies the message and the actions, and a press runs that action's
 * own onPress. The isSecondary flag changes only how a button looks, not what it does.
 */
import { Text, View } from 'react-native';
import { ActionButton } from './ActionButton';
import { color } from './color';
import { createStyles } from './styleSheet';

export interface FaultAction {
  /**
   * Also used as the React key of the button, so it must be unique within one panel.
   */
  testID: string;
  title: string;
  onPress: () => void;
  /** Drawn outlined beside the main action. */
  isSecondary?: boolean;
}

/** A screen that could not be shown: its message and the ways on, centred on the page. */
export function FaultPanel({
  testID,
  message,
  actions,
}: {
  testID: string;
  message: string;
  /**
   * Drawn left to right in the given order; an empty list leaves the message alone on the page.
   */
  actions: readonly FaultAction[];
}) {
  return (
    <View testID={testID} style={styles.body}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <ActionButton
            key={action.testID}
            testID={action.testID}
            title={action.title}
            buttonStyle={[styles.button, action.isSecondary ? styles.secondary : null]}
            titleStyle={action.isSecondary ? styles.secondaryText : undefined}
            onPress={action.onPress}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The secondary style follows button in the style array, so its white fill replaces the theme
 * colour while the 120 by 40 size stays. The radius of 20 is half the height, which makes the ends
 * fully round.
 */
const styles = createStyles({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  message: { fontSize: 15, color: color.mutedText, marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 16 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.theme,
    justifyContent: 'center',
    alignItems: 'center',
  },
  secondary: { backgroundColor: 'white', borderWidth: 1, borderColor: color.theme },
  secondaryText: { color: color.theme },
});
