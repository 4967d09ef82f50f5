import { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Overlay } from './Overlay';
import { useBackHandler } from '../app/backButton';
import { answerAlert, onAlert, type AlertRequest } from './alert';
import { color } from './color';
import { hitOutset } from './hitArea';
import { createStyles } from './styleSheet';
import { DIALOG_MAX } from './wideScreen';

/** Draws the oldest pending system alert. */
export function AlertHost() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  useEffect(() => onAlert(setRequest), []);
  const dismiss = useCallback(() => {
    if (request?.cancelable) answerAlert(undefined);
  }, [request]);
  // A non-cancelable alert still takes the back press, so nothing behind it reacts.
  useBackHandler(dismiss, request !== null);
  return (
    <Overlay visible={request !== null}>
      <Pressable style={styles.veil} onPress={dismiss}>
        <View testID="system-alert" style={styles.box}>
          {request?.title ? <Text style={styles.title}>{request.title}</Text> : null}
          <Text style={styles.message}>{request?.message}</Text>
          <View style={styles.buttons}>
            {request?.buttons.map((button) => (
              <Pressable
                key={button.text}
                style={styles.button}
                onPress={() => answerAlert(button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Overlay>
  );
}

const styles = createStyles({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: '78%',
    maxWidth: DIALOG_MAX,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 18,
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: color.block },
  message: { fontSize: 15, color: color.block, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // Drawn 32 x 27 with its padding: the areas grow to a finger's size, 12 apart.
  button: { ...hitOutset(9, 6), paddingVertical: 13, marginLeft: 18 },
  buttonText: { fontSize: 16, color: color.theme },
});
