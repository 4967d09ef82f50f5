import { afterAll, beforeAll, beforeEach } from 'vitest';
import { request as httpRequest } from 'node:http';
import { createPlatformServer, type PlatformServer } from '../createPlatformServer';

export type Param = readonly [name: string, value?: string | number];

export interface Reply<T = unknown> {
  error: unknown;
  msg: T;
}

/** A client of the local platform over real HTTP, with its own cookie jar (one device). */
export class PlatformClient {
  private cookie = '';
  uid = '';
  password = '';

  constructor(readonly url: string) {}

  /** The address as the app builds it: values percent-encoded, a name without value bare. */
  address(action: string, params: readonly Param[] = []): string {
    const query = params
      .map(([name, value]) =>
        value === undefined ? `&${name}` : `&${name}=${encodeURIComponent(String(value))}`,
      )
      .join('');
    return `${this.url}/index.php?ctrl=app&action=${action}${query}`;
  }

  async fetch(address: string, init: RequestInit = {}): Promise<Response> {
    const response = await fetch(address, {
      ...init,
      // As the app's own page does; without it the session cookie does not count.
      headers: {
        referer: `${this.url}/`,
        ...(init.headers as Record<string, string>),
        cookie: this.cookie,
      },
    });
    const set = response.headers.get('set-cookie');
    // A cookie set empty is one the server took back.
    if (set) this.cookie = /^[^=]*=;/.test(set) ? '' : set.split(';')[0]!;
    return response;
  }

  /** Sends with raw headers through node:http (fetch rewrites the fetch-metadata headers). */
  raw(
    address: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; body: string; setCookie?: string }> {
    return new Promise((resolve, reject) => {
      const request = httpRequest(
        address,
        { headers: { cookie: this.cookie, ...headers } },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body,
              ...(response.headers['set-cookie']
                ? { setCookie: response.headers['set-cookie'].join('; ') }
                : {}),
            }),
          );
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  async call<T = unknown>(action: string, params: readonly Param[] = []): Promise<Reply<T>> {
    const response = await this.fetch(this.address(action, params));
    return (await response.json()) as Reply<T>;
  }

  /** Calls with the session only ("uid=&pwd="). */
  session<T = unknown>(action: string, params: readonly Param[] = []): Promise<Reply<T>> {
    return this.call<T>(action, [['uid', ''], ['pwd', ''], ['datatype', 'json'], ...params]);
  }

  /** Calls with the filled credentials of the last login. */
  filled<T = unknown>(action: string, params: readonly Param[] = []): Promise<Reply<T>> {
    return this.call<T>(action, [
      ['uid', this.uid],
      ['pwd', this.password],
      ['datatype', 'json'],
      ...params,
    ]);
  }

  async login(uname = 'demo', pwd = 'demo123'): Promise<Reply<{ uid: string; password: string }>> {
    const reply = await this.call<{ uid: string; password: string }>('applogin', [
      ['uname', uname],
      ['pwd', pwd],
      ['showtype', 'shop'],
      ['userid', ''],
      ['datatype', 'json'],
    ]);
    if (reply.error === 0) {
      this.uid = reply.msg.uid;
      this.password = reply.msg.password;
    }
    return reply;
  }

  /** Signs out on the server, as "退出登录" does. */
  logout(): Promise<Reply<string>> {
    return this.filled<string>('applogout');
  }

  /** The session cookie as the client sends it ("name=value"). */
  get sessionCookie(): string {
    return this.cookie;
  }

  /** The same device, cookie and credentials, talking to a server at another address. */
  at(url: string): PlatformClient {
    const moved = new PlatformClient(url);
    moved.cookie = this.cookie;
    moved.uid = this.uid;
    moved.password = this.password;
    return moved;
  }

  get hasSession(): boolean {
    return this.cookie !== '';
  }

  forgetSession(): void {
    this.cookie = '';
  }

  async test<T = unknown>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    const json = (await response.json()) as T;
    if (!response.ok) throw new Error(`${path}: ${JSON.stringify(json)}`);
    return json;
  }
}

/** A fresh in-memory platform with the test routes, and a signed-in demo client. */
export interface StartedPlatform {
  server: PlatformServer;
  demo: PlatformClient;
}

export async function startPlatform(): Promise<StartedPlatform> {
  const server = await createPlatformServer({ testRoutes: true, quiet: true });
  const demo = new PlatformClient(server.url);
  await demo.login();
  return { server, demo };
}

/**
 * One server for the test file, and before each test fresh demo data with the demo shop
 * signed in; `started` receives the server and the client once they run.
 */
export function withDemoPlatform(started: (platform: StartedPlatform) => void): void {
  let platform: StartedPlatform | undefined;
  beforeAll(async () => {
    platform = await startPlatform();
    started(platform);
  });
  afterAll(() => platform?.server.close());
  beforeEach(async () => {
    await platform!.demo.test('reset');
    await platform!.demo.login();
  });
}
