import fastifyCookie from '@fastify/cookie';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type ConnectionError, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { ACTIONS } from './actions/index';
import type { ServerServices, UploadedFile } from './actions/types';
import { placeSearch, reverseGeocode } from './amap';
import { isOwnRequest } from './ownRequest';
import { drawTile } from './tiles';
import { PRIVACY_PAGE } from './privacyPage';
import {
  appPagePolicy,
  commonHeaders,
  pageScriptHashes,
  PRIVACY_PAGE_POLICY,
} from './securityHeaders';
import { DEFAULT_LIMITS } from './auth/limits';
import type { SecurityLimits } from './auth/securityLimits';
import { tokenDigest } from './auth/passwords';
import { SESSION_SECONDS } from './auth/sessions';
import { bodyRefusal } from './protocol/bodyGate';
import { addressGroup } from './clientAddress';
import { capConnectionsPerClient } from './connectionCap';
import { dispatch, isUploadAddress } from './protocol/dispatch';
import { phpShaped, type ReplyShapes } from './protocol/phpShapes';
import { refuse } from './protocol/Refusal';
import { isSeeded, openDatabase } from './store/openDatabase';
import { demoAccounts } from './store/demoAccounts';
import { seedDemo } from './store/seed';
import { startSimulator } from './simulator';
import { registerTestRoutes } from './testRoutes';
import { normalisePicture, readPicture, removeUnusedUploads, UPLOAD_LIMIT_BYTES } from './uploads';
import { proxyTrust, schemeOf, type TrustedProxies } from './trustedProxies';
import { nowSeconds } from './domain/time';

export interface PlatformServerOptions {
  /** Database file; ':memory:' (the default) keeps nothing. */
  database?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Test-only routes under /__test; never on by default. */
  testRoutes?: boolean;
  simulator?: { enabled: boolean; intervalSeconds?: number };
  /** The built app, served at / with index.html for unknown paths. */
  staticDir?: string;
  /** Merged into the served settings.json. */
  settings?: Record<string, unknown>;
  quiet?: boolean;
  /** Password of the demo account `demo` when the data is seeded; "demo123" by default. */
  demoPassword?: string;
  /**
   * Password of the second shop's account `neighbor`: "neighbor123" by default, but when a
   * demo password is given and this is not, the second shop is left out.
   */
  neighbourPassword?: string;
  /** Send and try limits of the sign-in actions, over the defaults. */
  limits?: Partial<SecurityLimits>;
  /** Unix seconds; the real clock by default. */
  clock?: () => number;
  /**
   * The address the app reaches the server at, e.g. "https://shop.example.com", for the
   * addresses the server answers (download page, pictures, map service). By default the
   * request's Host when it names this server, otherwise the listening address.
   */
  publicUrl?: string;
  /** Marks the session cookie `Secure`; on by default when `publicUrl` is https. */
  secureCookie?: boolean;
  /**
   * Behind reverse proxies: the hops (a count, or their addresses) whose X-Forwarded-* give
   * the client address and scheme.
   */
  trustProxy?: TrustedProxies;
  /**
   * How long a request's headers, and the whole request with its body, may take to arrive,
   * and how long a connection may wait idle for the next request.
   */
  timeouts?: Partial<RequestTimeouts>;
  /**
   * Open connections of one client (an IPv6 client by its /64) past which a new one is closed
   * at once; not counted behind trusted proxies, whose own addresses all clients share.
   */
  connectionsPerClient?: number;
}

export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
}

// Headers come in one packet from any client; a five-megabyte picture may take a while. The
// app asks every five seconds, so its connection outlives the idle wait.
const DEFAULT_TIMEOUTS: RequestTimeouts = {
  headersMs: 10_000,
  requestMs: 120_000,
  keepAliveMs: 10_000,
};
const CONNECTIONS_PER_CLIENT = 64;

export interface PlatformServer {
  url: string;
  /** Whether this start seeded the demo data (a new database). */
  seeded: boolean;
  close(): Promise<void>;
}

// Under https the cookie's prefix keeps other hosts of the site from setting or shadowing it.
const SESSION_COOKIE = 'sid';
const SECURE_SESSION_COOKIE = '__Host-sid';
const API_PREFIXES = [
  '/index.php',
  '/__test',
  '/v3/',
  '/tiles/',
  '/upload/',
  '/settings.json',
  '/privacy.html',
];

function bracketed(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The host:port forms a Host header may take to name this server. */
function ownHosts(host: string, port: number): Set<string> {
  const names = new Set<string>(['localhost', host]);
  if (host === '127.0.0.1' || host === '::1') names.add('127.0.0.1').add('::1');
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(networkInterfaces())) {
      for (const net of list ?? []) names.add(net.address);
    }
  }
  const forms = new Set<string>();
  for (const name of names) {
    forms.add(`${bracketed(name)}:${port}`.toLowerCase());
    if (port === 80) forms.add(bracketed(name).toLowerCase());
  }
  return forms;
}

const MALFORMED = '请求格式错误';

// Read loosely: the address may be one that does not decode.
function isProtocolPath(url: string): boolean {
  return url.startsWith('/index.php');
}

/**
 * What Node cannot parse into a request at all (a request line or headers past the size limit,
 * headers that never end, broken HTTP) is answered from the bytes read so far: a request of the
 * protocol gets its JSON refusal, like every other; then the connection closes.
 */
function answerClientError(error: ConnectionError, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A Buffer of what was read, whatever the typings say.
  const raw: unknown = error.rawPacket;
  const head = Buffer.isBuffer(raw) ? raw.toString('latin1', 0, 200) : '';
  const requestLine = /^[A-Z]+ (\S*)/.exec(head);
  const protocol = isProtocolPath(requestLine?.[1] ?? '');
  const [status, msg] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? ['431 Request Header Fields Too Large', '请求内容过长，请删减后重试']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? ['408 Request Timeout', '请求超时，请重试']
        : ['400 Bad Request', MALFORMED];
  const body = JSON.stringify({ error: 1, msg });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${protocol ? '200 OK' : status}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
      body,
  );
  // A stalled client is let go at once. From any other, what it still sends is read and
  // dropped for a moment, so that closing does not reset the connection before the answer
  // has been read.
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') socket.destroy();
  else {
    socket.resume();
    setTimeout(() => socket.destroy(), 2000).unref();
  }
}

export async function createPlatformServer(
  options: PlatformServerOptions = {},
): Promise<PlatformServer> {
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(publicUrl)) {
    throw new Error(`public address must be an http(s) address: ${publicUrl}`);
  }
  const db = openDatabase(options.database ?? ':memory:');
  const log = options.quiet ? () => {} : (line: string) => console.log(`[平台] ${line}`);
  const services: ServerServices = {
    db,
    now: options.clock ?? nowSeconds,
    log,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
  };
  const accounts = demoAccounts(options.demoPassword, options.neighbourPassword);
  const reseed = () => seedDemo(db, services.now(), accounts);
  const seeded = !isSeeded(db);
  if (seeded) reseed();
  const shapes: ReplyShapes = { isOn: false };

  const publicHost = publicUrl ? new URL(publicUrl).host.toLowerCase() : undefined;
  const secureCookie = options.secureCookie ?? publicUrl?.startsWith('https://') ?? false;
  // Known once listening.
  let listeningUrl = '';
  let hostForms = new Set<string>();
  // Addresses the server answers are never built from a Host header that names another site.
  const originOf = (request: FastifyRequest): string => {
    if (publicUrl) return publicUrl;
    // An HTTP/1.0 request may carry no Host at all.
    const host = String(request.host ?? '').toLowerCase();
    return hostForms.has(host) ? `${schemeOf(request)}://${host}` : listeningUrl;
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    // A path that does not decode gets the protocol's refusal, not the framework's text.
    frameworkErrors: (_error, request, reply) =>
      (reply as FastifyReply)
        .code(isProtocolPath(request.raw.url ?? '') ? 200 : 400)
        .send({ error: 1, msg: MALFORMED }),
    clientErrorHandler: answerClientError,
    bodyLimit: 1024 * 1024,
    trustProxy: proxyTrust(options.trustProxy),
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node looks for overdue requests only this often.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });
  if (options.trustProxy === undefined) {
    capConnectionsPerClient(app.server, options.connectionsPerClient ?? CONNECTIONS_PER_CLIENT);
  }
  // A body is judged by its headers before any of it is read; the connection is closed after
  // the refusal rather than kept open for whatever else the client sends.
  app.addHook('onRequest', (request, reply, done) => {
    const path = request.url.split('?')[0]!;
    if (options.testRoutes && path.startsWith('/__test/')) return done();
    const isProtocol = path === '/index.php';
    const kind = isProtocol && isUploadAddress(ACTIONS, request.url) ? 'upload' : 'none';
    const refusal = bodyRefusal(request.headers, kind);
    if (refusal === undefined) return done();
    reply.header('Connection', 'close');
    if (isProtocol) reply.code(200).send({ error: 1, msg: refusal });
    else reply.code(413).send({ error: 'body not accepted' });
  });
  const servedSettings = (request: FastifyRequest) => ({
    simulatedPrinter: true,
    amapWebServiceUrl: originOf(request),
    mapTileUrl: `${originOf(request)}/tiles/{z}/{x}/{y}.svg`,
    ...options.settings,
  });
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const scriptHashes = pageScriptHashes(staticDir && resolve(staticDir, 'index.html'));
  const common = commonHeaders(publicUrl);
  // Every answer, pages above all: what the browser may load for them, and that nobody frames
  // them (a framed desk could be clicked through from another page). Set beforehand, a route's
  // own policy stands.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(common);
    if (!reply.hasHeader('X-Frame-Options')) reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader('Content-Security-Policy')) {
      const policy = appPagePolicy({
        pageOrigin: originOf(request),
        settings: servedSettings(request),
        publicUrl,
        scriptHashes: scriptHashes(),
      });
      reply.header('Content-Security-Policy', policy);
    }
    done(null, payload);
  });
  // The protocol reads the query only; bodies other than the picture upload are not parsed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, payload, done) =>
    done(null, payload),
  );
  await app.register(fastifyCookie);
  await app.register(fastifyMultipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20, parts: 21 },
  });

  // Before the routes: each route keeps the error handler in force when it was added.
  app.setErrorHandler((error, request, reply) => {
    if (request.url.startsWith('/index.php')) {
      const tooLarge = (error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE';
      return reply.code(200).send({ error: 1, msg: tooLarge ? '请求内容过大' : '请求格式错误' });
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.code(status >= 400 ? status : 500).send({ error: 'bad request' });
  });

  const isSecure = (request: FastifyRequest) => secureCookie || schemeOf(request) === 'https';
  const cookieName = (request: FastifyRequest) =>
    isSecure(request) ? SECURE_SESSION_COOKIE : SESSION_COOKIE;

  const protocol = async (request: FastifyRequest, reply: FastifyReply) => {
    // State changes ride on GET, so the session counts only for the app's own requests.
    const sessionAllowed = isOwnRequest(request.headers, String(request.host ?? ''), publicHost);
    const token = sessionAllowed ? request.cookies[cookieName(request)] : undefined;
    const readFile = request.isMultipart()
      ? async (): Promise<UploadedFile> => {
          const part = await request.file();
          if (!part || part.fieldname !== 'imgFile') refuse('请上传图片');
          let bytes: Buffer;
          try {
            bytes = await part.toBuffer();
          } catch {
            refuse('图片不能超过5MB');
          }
          if (part.file.truncated) refuse('图片不能超过5MB');
          if (bytes.length === 0) refuse('图片不能为空');
          return normalisePicture(bytes);
        }
      : undefined;
    const outcome = await dispatch(services, ACTIONS, {
      rawUrl: request.raw.url ?? '',
      origin: originOf(request),
      sessionDigest: token ? tokenDigest(token) : undefined,
      canSetCookie: sessionAllowed,
      clientAddress: addressGroup(request.ip),
      ...(readFile ? { readFile } : {}),
    });
    const cookie = {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      secure: isSecure(request),
    } as const;
    if (outcome.cookie === 'clear') reply.clearCookie(cookieName(request), cookie);
    else if (outcome.cookie) {
      reply.setCookie(cookieName(request), outcome.cookie.token, {
        ...cookie,
        maxAge: SESSION_SECONDS,
      });
    }
    // A refused upload leaves its body unread: close rather than wait for the rest of it.
    if (readFile && outcome.reply.error !== 0) reply.header('Connection', 'close');
    const answer = shapes.isOn ? phpShaped(outcome.reply) : outcome.reply;
    return reply.header('Cache-Control', 'no-store').send(answer);
  };
  app.get('/index.php', protocol);
  app.post('/index.php', protocol);

  app.get('/settings.json', (request, reply) =>
    reply.header('Cache-Control', 'no-store').send(servedSettings(request)),
  );

  app.get('/privacy.html', (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      // The app shows it in a frame of its own page.
      .header('Content-Security-Policy', PRIVACY_PAGE_POLICY)
      .header('X-Frame-Options', 'SAMEORIGIN')
      .send(PRIVACY_PAGE),
  );

  app.get('/v3/place/text', (request, reply) =>
    reply.send(placeSearch(request.query as Record<string, string | undefined>)),
  );
  app.get('/v3/geocode/regeo', (request, reply) =>
    reply.send(reverseGeocode(request.query as Record<string, string | undefined>)),
  );

  app.get('/tiles/:z/:x/:y.svg', (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    const number = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : NaN);
    const svg = drawTile(number(z), number(x), number(y));
    if (svg === undefined) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('Content-Type', 'image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(svg);
  });

  app.get('/upload/*', (request, reply) => {
    const path = decodeURIComponent(request.url.split('?')[0]!);
    const picture = readPicture(db, path);
    if (!picture) return reply.code(404).send({ error: 'not found' });
    return (
      reply
        .header('Content-Type', picture.mime)
        // A picture opened on its own runs nothing, whatever it holds.
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .header('Cache-Control', 'public, max-age=86400')
        .send(picture.bytes)
    );
  });

  if (options.testRoutes) {
    registerTestRoutes(app, services, shapes, reseed, (phone) => {
      const row = db
        .prepare(`SELECT code FROM sms_codes WHERE phone = ? ORDER BY created DESC, rowid DESC`)
        .get(phone) as { code: string } | undefined;
      return row?.code;
    });
  }

  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, wildcard: true, index: 'index.html' });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    // A missing file (a script, a picture) is not a route of the app.
    const isFile = /\.[A-Za-z0-9]+$/.test(path);
    if (
      staticDir &&
      request.method === 'GET' &&
      !isApi &&
      !isFile &&
      existsSync(resolve(staticDir, 'index.html'))
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  listeningUrl = `http://${bracketed(shownHost)}:${port}`;
  hostForms = ownHosts(host, port);

  // Pictures nothing shows go also from shops that upload nothing more.
  const sweep = setInterval(
    () => removeUnusedUploads(db, services.now(), services.limits.uploadGraceSeconds),
    3600_000,
  );
  sweep.unref();

  const stopSimulator = options.simulator?.enabled
    ? startSimulator(services, options.simulator.intervalSeconds ?? 45)
    : () => {};

  return {
    url: listeningUrl,
    seeded,
    async close() {
      clearInterval(sweep);
      stopSimulator();
      await app.close();
      db.close();
    },
  };
}
