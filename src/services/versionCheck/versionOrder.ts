// Whether the app's version name is at least the version the server announces.

const NUMBERED = /^\d+(\.\d+)*$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** By character code; a text that begins the other is the smaller. */
function compareByCharCode(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

/**
 * Two texts made only of dot-separated numbers compare number by number, so "1.10" is newer
 * than "1.9"; with equal leading numbers the one with fewer parts is older ("1.0" < "1.0.1").
 * Any other pair compares by character code.
 */
export function compareVersionTexts(a: string, b: string): number {
  if (!NUMBERED.test(a) || !NUMBERED.test(b)) return compareByCharCode(a, b);
  const x = a.split('.');
  const y = b.split('.');
  const length = Math.min(x.length, y.length);
  for (let i = 0; i < length; i++) {
    const d = compareDigits(x[i]!, y[i]!);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** A number announced by the server is compared with the version name read as a decimal. */
export function isUpToDate(versionName: string, announced: string | number): boolean {
  if (typeof announced === 'string') return compareVersionTexts(versionName, announced) >= 0;
  // A version name that is not a decimal number counts as older.
  if (!DECIMAL.test(versionName)) return false;
  return Number(versionName) >= announced;
}
