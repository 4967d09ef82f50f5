import { refuse } from './Refusal';

/**
 * The query of one request, read in the order sent. Names may repeat (`price` of `addgoods`,
 * `pstimestime[]`), and a name may stand bare without "=" (`ins`); the usual parsers lose both.
 */
export class QueryParams {
  private constructor(private readonly pairs: ReadonlyArray<readonly [string, string | null]>) {}

  /** Parses the part after "?"; undefined when a percent escape is malformed. */
  static parse(rawUrl: string): QueryParams | undefined {
    const q = rawUrl.indexOf('?');
    const query = q < 0 ? '' : rawUrl.slice(q + 1).split('#')[0]!;
    const pairs: Array<readonly [string, string | null]> = [];
    try {
      for (const piece of query.split('&')) {
        if (piece === '') continue;
        const eq = piece.indexOf('=');
        if (eq < 0) pairs.push([decode(piece), null]);
        else pairs.push([decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))]);
      }
    } catch {
      return undefined;
    }
    return new QueryParams(pairs);
  }

  /** The first value given under the name ("" for a bare name). */
  get(name: string): string | undefined {
    const pair = this.pairs.find(([n]) => n === name);
    return pair ? (pair[1] ?? '') : undefined;
  }

  /** Every value given under the name, in order. */
  all(name: string): string[] {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v ?? '');
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  /** The first value, trimmed; refused with "缺少参数" when absent. */
  required(name: string, label = name): string {
    const value = this.get(name);
    if (value === undefined) refuse(`缺少参数：${label}`);
    return value.trim();
  }

  /** The first value, or "" when absent. */
  text(name: string): string {
    return this.get(name) ?? '';
  }
}

// Form encoding writes spaces as "+"; the app's encoder never does, so both read the same.
function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
