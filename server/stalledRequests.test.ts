import { spawn } from 'node:child_process';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPlatformServer, type PlatformServer } from './createPlatformServer';
import { PlatformClient } from './testing/PlatformClient';

// The flag must be set before the new context is created, because `gc` appears only in contexts
// made afterwards.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Bytes held in buffers once garbage is collected: what stalled requests keep alive. */
function heldBuffers(): number {
  collectGarbage();
  const usage = process.memoryUsage();
  return usage.arrayBuffers + usage.external;
}

interface Stall {
  port: number;
  count: number;
  /** Sent as is, then the connection goes quiet. */
  head: string;
  /**
   * Zero sends the head alone.
   */
  bodyBytes: number;
  /**
   * Upper limit on the wait: when it runs out, the report carries only the connections closed so
   * far.
   */
  waitMs: number;
}

interface StallReport {
  /**
   * One text per closed connection, in order of closing; empty if nothing was read before the
   * close.
   */
  answered: string[];
  closed: number;
}

/**
 * Opens the connections from a child process, so that the client's buffers do not count as
 * the server's, and reports once the server has closed them all or the wait ran out.
 */
const STALLER = `
const net = require('node:net');
const { port, count, head, bodyBytes, waitMs } = JSON.parse(process.argv[1]);
const answered = [];
let closed = 0;
const report = () => {
  process.stdout.write(JSON.stringify({ answered, closed }));
  process.stdin.on('end', () => process.exit(0)).resume();
};
const timer = setTimeout(report, waitMs);
for (let i = 0; i < count; i++) {
  const socket = net.connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString('utf8')));
  socket.on('error', () => {});
  socket.on('close', () => {
    answered.push(text);
    if (++closed === count) { clearTimeout(timer); report(); }
  });
  socket.write(head);
  if (bodyBytes > 0) socket.write(Buffer.alloc(bodyBytes, 120));
}
`;

function stall(config: Stall): Promise<{ report: StallReport; held: number; done: () => void }> {
  return new Promise((resolve, reject) => {
    // The child stays alive after reporting until its stdin ends, so connections the server failed
    // to close are still open when `heldBuffers` runs.
    const child = spawn(process.execPath, ['-e', STALLER, JSON.stringify(config)]);
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      try {
        const report = JSON.parse(out) as StallReport;
        resolve({ report, held: heldBuffers(), done: () => child.stdin.end() });
      } catch {
        // Not all of it yet.
      }
    });
    child.on('error', reject);
    // An exit after a report is the normal end; a rejection then has no effect on the settled
    // promise. Only a child that wrote nothing fails here.
    child.on('exit', (code) => {
      if (!out) reject(new Error(`staller ended with ${code}`));
    });
  });
}

describe('stalled requests', () => {
  let server: PlatformServer;
  let port: number;
  let uid = '';
  let pwd = '';
  beforeAll(async () => {
    server = await createPlatformServer({
      quiet: true,
      timeouts: { headersMs: 1000, requestMs: 3000 },
      // Hundreds of stalled clients, all from this machine.
      connectionsPerClient: 1000,
    });
    port = Number(new URL(server.url).port);
    const demo = new PlatformClient(server.url);
    await demo.login();
    ({ uid, password: pwd } = demo);
  });
  afterAll(() => server.close());

  const post = (query: string, type: string, length: number) =>
    `POST /index.php?ctrl=app&${query}&datatype=json HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
    `Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;
  const multipart = 'multipart/form-data; boundary=x';
  // The heads declare `BODY + 1` bytes but only `BODY` are sent, so each request stays one byte
  // short and never completes. With 300 connections that is about 281 MiB sent, against the 32 MiB
  // allowed below.
  const BODY = 960 * 1024;

  it.each([
    {
      case: 'a body on an action that takes none',
      count: 300,
      // A function, because the table is built before `beforeAll` has set the port and the
      // credentials.
      head: () => post('action=appshop&uid=&pwd=', 'text/plain', BODY + 1),
      refusal: '请求内容过大',
    },
    {
      case: 'a body to a path of no action',
      count: 100,
      head: () =>
        `POST /settings.json HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        `Content-Type: text/plain\r\nContent-Length: ${BODY + 1}\r\n\r\n`,
      refusal: undefined,
    },
    {
      case: 'an upload from nobody signed in',
      count: 100,
      head: () => post('action=updateimg&uid=&pwd=&goodsid=', multipart, BODY + 1),
      refusal: '请先登录',
    },
    {
      case: 'a signed-in upload whose body stops coming',
      count: 20,
      head: () => post(`action=updateimg&uid=${uid}&pwd=${pwd}&goodsid=`, multipart, BODY + 1),
      refusal: undefined,
    },
    {
      case: 'headers that never end',
      count: 100,
      // The blank line that would end the headers is left out, and as this is no POST, no body
      // follows.
      head: () => `GET /index.php?ctrl=app&action=checkupdate HTTP/1.1\r\nHost: 127.0.0.1\r\n`,
      refusal: undefined,
    },
  ])(
    'holds neither memory nor sockets for $case',
    async ({ count, head, refusal }) => {
      const before = heldBuffers();
      const { report, held, done } = await stall({
        port,
        count,
        head: head(),
        bodyBytes: head().startsWith('POST') ? BODY : 0,
        waitMs: 15_000,
      });
      // Releases the child before the assertions, so that a failing one does not leave it running.
      done();
      expect(report.closed).toBe(count);
      expect(held - before).toBeLessThan(32 * 1024 * 1024);
      if (refusal) {
        // A connection closed while its body is still on the way may be reset before the
        // client reads the answer: what did arrive must be the refusal.
        const read = report.answered.filter((text) => text !== '');
        // Without this, the loop would pass on an empty list when every connection was reset
        // unread.
        expect(read.length).toBeGreaterThan(0);
        for (const text of read) expect(text).toContain(`"msg":"${refusal}"`);
      }
    },
    30_000,
  );
});
