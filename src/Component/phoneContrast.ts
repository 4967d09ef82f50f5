import type { ContrastPreference } from '../platform/contrastPreference/types';

/** The merchant's "高对比度": on, off, or never set (`undefined`). */
export type ContrastChoice = boolean | undefined;

/** The palette drawn: the merchant's choice once made, else what the phone asks for. */
export function isContrastWanted(choice: ContrastChoice, phone: ContrastPreference): boolean {
  return choice ?? phone.isAskingForMore();
}

/**
 * Draws the palette now and again at each change of the phone's ask. The choice is read anew
 * each time, so one made meanwhile wins over the phone. Gives back the call that stops following.
 */
export async function followPhoneContrast(deps: {
  phone: ContrastPreference;
  readChoice: () => Promise<ContrastChoice>;
  draw: (isOn: boolean) => void;
}): Promise<() => void> {
  const redraw = async () => deps.draw(isContrastWanted(await deps.readChoice(), deps.phone));
  await redraw();
  return deps.phone.onChange(() => void redraw());
}
