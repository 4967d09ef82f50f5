// Text from the server is printed as text only: a control character in a remark or an address
// would otherwise reach the printer as a command (cut the paper, open a cash drawer) or break
// the layout. Line breaks and tabs become spaces; every other C0 code and DEL goes.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

export function printableText(text: string): string {
  return text.replace(CONTROL, (unit) =>
    unit === '\n' || unit === '\r' || unit === '\t' ? ' ' : '',
  );
}

/** Numbers print as the server wrote them; a missing field prints as nothing, not "undefined". */
export function printableValue(value: unknown): string {
  if (typeof value === 'string') return printableText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}
