import type { ShowAlert } from './alert';

// Leaving a screen that holds unsaved changes asks first: the merchant keeps the edit unless
// they choose to give it up.
export const GIVE_UP_EDIT = '放弃编辑？';

export function askBeforeLeaving(alert: ShowAlert, leave: () => void): void {
  alert({
    message: GIVE_UP_EDIT,
    buttons: [
      { text: '继续编辑', style: 'cancel' },
      { text: '放弃', onPress: leave },
    ],
    cancelable: true,
  });
}

/** The fields an editor saves, as one text: two equal texts hold the same edit. */
export function editPrint(fields: object): string {
  return JSON.stringify(fields);
}
