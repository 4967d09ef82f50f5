import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { DialogAnswer } from './DialogAnswer';
import { DialogFrame } from './DialogFrame';
import { answerAlert, onAlert, type AlertRequest } from './alert';
import { color } from './color';
import { hitOutset } from './hitArea';
import { createStyles } from './styleSheet';
import { DIALOG_MAX } from './wideScreen';

const alertKeys = new WeakMap<AlertRequest, number>();
let lastAlertKey = 0;

function alertKey(request: AlertRequest): number {
  let key = alertKeys.get(request);
  if (key === undefined) {
    key = ++lastAlertKey;
    alertKeys.set(request, key);
  }
  return key;
}

/** Draws the oldest pending system alert. */
export function AlertHost() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  useEffect(() => onAlert(setRequest), []);
  const dismiss = useCallback(() => {
    if (request?.cancelable) answerAlert(undefined);
  }, [request]);
  // Escape is the keyboard's cancel button; without one it dismisses as the back key does.
  const escape = useCallback(() => {
    const cancel = request?.buttons.find((button) => button.style === 'cancel');
    if (cancel) answerAlert(cancel);
    else dismiss();
  }, [request, dismiss]);
  // A non-cancelable alert still takes the back press, so nothing behind it reacts. Each alert
  // is a layer of its own, so the next one waiting opens on its own safe answer.
  return (
    <DialogFrame
      key={request ? alertKey(request) : undefined}
      visible={request !== null}
      onDismiss={dismiss}
      onEscape={escape}
      label={request?.title || request?.message}
      role="alertdialog"
      veilOpacity={0.4}
      boxStyle={styles.box}
      testID="system-alert"
    >
      {request?.title ? <Text style={styles.title}>{request.title}</Text> : null}
      <Text style={styles.message}>{request?.message}</Text>
      <View style={styles.buttons}>
        {request?.buttons.map((button) => (
          <DialogAnswer
            key={button.text}
            isSafe={button.style === 'cancel'}
            style={styles.button}
            onPress={() => answerAlert(button)}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </DialogAnswer>
        ))}
      </View>
    </DialogFrame>
  );
}

const styles = createStyles({
  box: {
    width: '78%',
    maxWidth: DIALOG_MAX,
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 18,
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: color.darkText },
  message: { fontSize: 15, color: color.darkText, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // Drawn 32 x 27 with its padding: the areas grow to a finger's size, 12 apart.
  button: { ...hitOutset(9, 6), paddingVertical: 13, marginLeft: 18 },
  buttonText: { fontSize: 16, color: color.theme },
});
