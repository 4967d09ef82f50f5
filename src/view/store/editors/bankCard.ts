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

/** `BankCards` is read-only: the lines are all it shows. */
export function bankCardLines(appshop: unknown): BankCardLines {
  const record = asStoreRecord(appshop) ?? {};
  const personid = fieldText(record.personid);
  return {
    bankname: fieldText(record.bankname),
    personname: fieldText(record.personname),
    personid: personid === '' ? NOT_ENTERED : personid,
    groups: cardGroups(fieldText(record.backacount)),
  };
}
