// Bar lengths for figures from one reply: each value's share of the largest, from 0 to 1.

/** A server figure as a number; anything that does not read as a positive number is 0. */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Lengths relative to the largest value; all zero when every value is zero. */
export function barShares(values: readonly unknown[]): number[] {
  const numbers = values.map(figure);
  const largest = Math.max(0, ...numbers);
  return numbers.map((n) => (largest === 0 ? 0 : n / largest));
}
