import { asStoreRecord, fieldText } from '../storeRecord';

export const NOT_ENTERED = '未录入';

export interface BankCardLines {
  bankname: string;
  personname: string;
  personid: string;
  /** Characters 1–4, 5–8, 9–12, 13–16 and the rest; groups past the end are empty. */
  groups: [string, string, string, string, string];
}

export function cardGroups(account: string): BankCardLines['groups'] {
  const chars = Array.from(account);
  const part = (from: number, to?: number) => chars.slice(from, to).join('');
  return [part(0, 4), part(4, 8), part(8, 12), part(12, 16), part(16)];
}

/** All but the last four characters as "*", as a bank shows a number on a screen others see. */
export function lastFour(number: string): string {
  const chars = Array.from(number);
  return chars.map((c, i) => (i < chars.length - 4 ? '*' : c)).join('');
}

/**
 * `BankCards` is read-only: the lines are all it shows. The identity and card numbers show
 * their last four characters only, unless the merchant asks to see them whole.
 */
export function bankCardLines(appshop: unknown, isRevealed = false): BankCardLines {
  const record = asStoreRecord(appshop) ?? {};
  const shown = (number: string) => (isRevealed ? number : lastFour(number));
  const personid = fieldText(record.personid);
  return {
    bankname: fieldText(record.bankname),
    personname: fieldText(record.personname),
    personid: personid === '' ? NOT_ENTERED : shown(personid),
    groups: cardGroups(shown(fieldText(record.backacount))),
  };
}
