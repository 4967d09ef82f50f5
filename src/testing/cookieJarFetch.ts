import type { FetchLike } from '../net/sendRequest';

/**
 * Node's fetch keeps no cookies; this wrapper plays the browser's part for tests and
 * benchmarks: cookies the server sets are kept by name and sent with every later request.
 */
export function cookieJarFetch(
  base: typeof fetch = fetch,
): FetchLike & { cookies: Map<string, string> } {
  const cookies = new Map<string, string>();
  const wrapped = async (input: string, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    if (cookies.size > 0) {
      headers.set('Cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await base(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq > 0) cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    }
    return response;
  };
  return Object.assign(wrapped, { cookies });
}
