import type { WireValue } from '../../net/wireValue';

// Only a phone-number text reaches the dialler: digits, "+", "-" and spaces, at least one
// digit. Anything else the server sends opens nothing rather than an arbitrary address.
const PHONE_TEXT = /^[0-9+\- ]*[0-9][0-9+\- ]*$/;

/** The "tel:" address for a customer's phone, or undefined when it is not a phone number. */
export function telAddress(phone: WireValue | null | undefined): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined;
  const text = String(phone).trim();
  if (!PHONE_TEXT.test(text)) return undefined;
  return `tel:${text.replace(/ /g, '')}`;
}
