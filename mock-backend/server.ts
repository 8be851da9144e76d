import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { routeGroups } from './routes/index.ts';
import { makePng } from '../scripts/png.mjs';
import { shopPicture } from './pictures.ts';
import { accounts } from './sessions.ts';
import type { Envelope, Method, MockReply, MockRequest, Route, RouteGroup } from './types.ts';

/**
 * A local stand-in for the shop's backend. It answers the backend's envelope with Spanish fixture
 * data and per-run in-memory state, serves the exported web app from `staticDir`, and has a
 * control path (/__control/...) for tests: reset, the list of received requests, and faults.
 */
export interface Fault {
  method?: Method;
  /** Path to match (without leading "/"); omitted matches every backend path. */
  path?: string;
  /** Answer this envelope code (with `msg` and optionally `result`). */
  code?: number;
  msg?: string;
  result?: unknown;
  /** Answer this text as the body (e.g. an HTML error page or broken JSON). */
  body?: string;
  /** HTTP status of the answer (200 by default). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering (the route does not run). */
  reset?: boolean;
  /**
   * Run the route (it acts: an order is made), then close the connection before the first byte
   * of its answer. A browser sends such a request again by itself when it went on a connection
   * an earlier request used (the server keeps connections alive for that).
   */
  closeAfterActing?: boolean;
  /** How many matching requests get the fault (1 by default, 0 means until cleared). */
  times?: number;
  /** How many matching requests go through untouched before the fault applies (0 by default). */
  skip?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  lang?: string;
  /** Whether a login token came along; the token itself is never kept. */
  hasToken: boolean;
  at: number;
}

export interface MockBackendOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  groups?: RouteGroup[];
}

export interface MockBackend {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
  reset(): void;
  requests(): LoggedRequest[];
  addFault(fault: Fault): void;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

function normalise(rawPath: string): string {
  return rawPath.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Reads the plain text fields of a multipart body (files are kept as their file names). */
function parseMultipart(buf: Buffer, contentType: string): Record<string, string | string[]> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return {};
  const boundary = `--${m[1] ?? m[2]}`;
  const out: Record<string, string | string[]> = {};
  for (const part of buf.toString('latin1').split(boundary)) {
    const sep = part.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = part.slice(0, sep);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const value = filename ?? part.slice(sep + 4).replace(/\r\n$/, '');
    const prev = out[name];
    if (prev === undefined) out[name] = value;
    else out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function send(res: ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How long an idle connection is kept open. */
const KEEP_ALIVE_MS = 60000;

/** Body fields the request log never keeps: passwords and the sign-in providers' credentials. */
const SECRET_FIELDS = ['password', 'rePassword', 'accessToken', 'idToken', 'identityToken'];

/** A request body as the log keeps it: no login token, no secrets (only whether they came). */
function loggedBody(body: unknown, bodyToken: string): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const kept: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  if ('token' in kept) kept.token = bodyToken ? '<token>' : '';
  for (const field of SECRET_FIELDS) {
    if (typeof kept[field] === 'string' && kept[field] !== '') kept[field] = '<hidden>';
  }
  return kept;
}

/** Fixture data names pictures on this address; answers carry the running server's own. */
const FIXTURE_HOSTS = ['http://127.0.0.1:4010/', '//127.0.0.1:4010/'];

function withOwnHost(json: string, own: string): string {
  let out = json;
  for (const host of FIXTURE_HOSTS) out = out.split(`"${host}`).join(`"${own}`);
  return out;
}

const PALETTE = [
  '#F7C5CC',
  '#C9E4F5',
  '#D8F0C8',
  '#FBE3B5',
  '#E3D4F5',
  '#F5D0E6',
  '#CFEFEA',
  '#F3E1CF',
];
const pictures = new Map<string, Buffer>();

/** A plain coloured picture for every fixture picture address (img/...), made once per path. */
function fixturePicture(p: string): Buffer {
  let picture = pictures.get(p);
  if (picture) return picture;
  let hash = 0;
  for (const ch of p) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hex = PALETTE[hash % PALETTE.length].slice(1);
  const base = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const wide = p.includes('/banner/');
  const tall = p.includes('/desc/');
  const w = wide ? 300 : 160;
  const h = wide ? 120 : tall ? 240 : 160;
  picture = makePng(w, h, (x: number, y: number) => {
    const stripe = ((x + y) >> 4) % 2 === 0 ? 0 : 18;
    return [base[0] - stripe, base[1] - stripe, base[2] - stripe, 255];
  });
  pictures.set(p, picture);
  return picture;
}

export async function startMockBackend(options: MockBackendOptions = {}): Promise<MockBackend> {
  const groups = options.groups ?? routeGroups;
  const table = new Map<string, Route>();
  /** Routes whose path ends in "/*", longest prefix first. */
  const prefixed: { method: Method; prefix: string; route: Route }[] = [];
  for (const group of groups) {
    for (const route of group.routes) {
      const routePath = normalise(route.path);
      if (routePath.endsWith('/*')) {
        prefixed.push({ method: route.method, prefix: routePath.slice(0, -1), route });
      } else {
        table.set(`${route.method} ${routePath}`, route);
      }
    }
  }
  prefixed.sort((a, b) => b.prefix.length - a.prefix.length);

  /** The exact route for the path, else the longest prefix route it begins with. */
  const findRoute = (method: Method, p: string): Route | undefined =>
    table.get(`${method} ${p}`) ??
    prefixed.find((r) => r.method === method && p.startsWith(r.prefix))?.route;
  let log: LoggedRequest[] = [];
  let faults: Fault[] = [];

  const reset = () => {
    log = [];
    faults = [];
    accounts.reset();
    for (const group of groups) group.reset?.();
  };

  const takeFault = (method: Method, p: string): Fault | undefined => {
    const i = faults.findIndex(
      (f) => (!f.method || f.method === method) && (!f.path || normalise(f.path) === p),
    );
    if (i < 0) return undefined;
    const fault = faults[i];
    if ((fault.skip ?? 0) > 0) {
      faults[i] = { ...fault, skip: (fault.skip ?? 0) - 1 };
      return undefined;
    }
    const times = fault.times ?? 1;
    if (times === 1) faults.splice(i, 1);
    else if (times > 1) faults[i] = { ...fault, times: times - 1 };
    return fault;
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, p: string) => {
    if (p === '__control/reset') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (p === '__control/requests') {
      sendJson(res, 200, log);
    } else if (p === '__control/fault' && req.method === 'POST') {
      const fault = JSON.parse((await readBody(req)).toString('utf8') || '{}') as Fault;
      faults.push(fault);
      sendJson(res, 200, { ok: true });
    } else if (p === '__control/faults/clear') {
      faults = [];
      sendJson(res, 200, { ok: true });
    } else {
      // A route group's own control: __control/<group>/<name>.
      const [, groupName, controlName] = p.split('/');
      const control = groups.find((g) => g.name === groupName)?.controls?.[controlName ?? ''];
      if (!control || req.method !== 'POST') {
        sendJson(res, 404, { ok: false });
        return;
      }
      const input: unknown = JSON.parse((await readBody(req)).toString('utf8') || '{}');
      const value = control(
        input && typeof input === 'object' ? (input as Record<string, unknown>) : {},
      );
      sendJson(res, 200, { ok: true, value });
    }
  };

  const serveStatic = async (res: ServerResponse, p: string): Promise<boolean> => {
    if (!options.staticDir) return false;
    const root = path.resolve(options.staticDir);
    const file = path.resolve(root, decodeURIComponent(p) || 'index.html');
    if (file !== root && !file.startsWith(root + path.sep)) return false;
    try {
      const info = await stat(file);
      const target = info.isDirectory() ? path.join(file, 'index.html') : file;
      const data = await readFile(target);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(target)] ?? 'application/octet-stream',
      });
      res.end(data);
      return true;
    } catch {
      return false;
    }
  };

  let ownUrl = '';
  /**
   * The address the request reached the mock on (its Host header when that is a plain host and
   * port), so the picture addresses of the answers work however the mock is reached.
   */
  const reachedAt = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host ?? '';
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}/`
      : ownUrl;
  };
  const answer = async (req: IncomingMessage, res: ServerResponse, reply: MockReply) => {
    if ('close' in reply) {
      // Nothing of the answer is written: the browser may send the request again.
      res.socket?.destroy();
      return;
    }
    if ('drop' in reply) {
      // The answer breaks off after its first bytes. (A connection closed before any byte of the
      // answer is sent again by the browser on its own, as a new request.)
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.write('{"code":1,"msg":"succ');
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    if ('raw' in reply) send(res, reply.status ?? 200, reply.raw, reply.contentType ?? 'text/html');
    else
      send(
        res,
        200,
        withOwnHost(JSON.stringify(reply), reachedAt(req)),
        'application/json; charset=utf-8',
      );
  };

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(`http://127.0.0.1/${(req.url ?? '/').replace(/^\/+/, '')}`);
      const p = normalise(url.pathname);
      if (req.method === 'OPTIONS') {
        send(res, 204, '', 'text/plain');
        return;
      }
      if (p.startsWith('__control/')) {
        await handleControl(req, res, p);
        return;
      }
      const method = (req.method ?? 'GET').toUpperCase() as Method;
      if (method === 'GET' && p.startsWith('img/')) {
        const drawn = await shopPicture(p);
        // Pictures never change while the mock runs: the browser keeps them for a day.
        res.writeHead(200, {
          'Content-Type': 'image/png',
          'Access-Control-Allow-Origin': '*',
          'Cache-Control': 'public, max-age=86400',
        });
        res.end(drawn ?? fixturePicture(p));
        return;
      }
      const route = METHODS.includes(method) ? findRoute(method, p) : undefined;
      if (!route) {
        if (method === 'GET' && (await serveStatic(res, p))) return;
        if (
          method === 'GET' &&
          options.staticDir &&
          (req.headers.accept ?? '').includes('text/html')
        ) {
          if (await serveStatic(res, 'index.html')) return;
        }
        const envelope: Envelope = { code: 404, msg: `Ruta desconocida: ${p}` };
        sendJson(res, 404, envelope);
        return;
      }
      const query = Object.fromEntries(url.searchParams.entries());
      const raw = await readBody(req);
      const type = req.headers['content-type'] ?? '';
      let body: unknown;
      if (raw.length > 0) {
        if (type.includes('multipart/form-data')) body = parseMultipart(raw, type);
        else {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            body = raw.toString('utf8');
          }
        }
      }
      const bodyToken =
        body && typeof body === 'object' && 'token' in body
          ? String((body as { token: unknown }).token ?? '')
          : '';
      const token = query.token || bodyToken || '';
      log.push({
        method,
        path: p,
        query: { ...query, ...(query.token ? { token: '<token>' } : {}) },
        body: loggedBody(body, bodyToken),
        lang: typeof req.headers.lang === 'string' ? req.headers.lang : undefined,
        hasToken: token !== '',
        at: Date.now(),
      });
      const fault = takeFault(method, p);
      if (fault) {
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.reset) {
          req.socket.destroy();
          return;
        }
        if (fault.body !== undefined) {
          send(res, fault.status ?? 200, fault.body, 'text/html; charset=utf-8');
          return;
        }
        if (fault.code !== undefined) {
          const env: Envelope = { code: fault.code, msg: fault.msg ?? 'Error de prueba' };
          if (fault.result !== undefined) env.result = fault.result;
          sendJson(res, fault.status ?? 200, env);
          return;
        }
        if (fault.status) {
          send(res, fault.status, '', 'text/plain');
          return;
        }
      }
      const mockReq: MockRequest = { method, path: p, query, body, headers: req.headers, token };
      const reply = await route.handler(mockReq);
      await answer(req, res, fault?.closeAfterActing ? { close: true } : reply);
    } catch (err) {
      sendJson(res, 500, {
        code: 500,
        msg: `Error interno del servidor de prueba: ${String(err)}`,
      });
    }
  });

  // Connections stay open between requests for a while, as a real backend's do: a request may
  // then go on a connection used before, which is what makes a browser repeat a request whose
  // answer never began.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  server.headersTimeout = KEEP_ALIVE_MS + 1000;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  reset();
  ownUrl = `http://${host}:${port}/`;
  return {
    url: ownUrl,
    port,
    server,
    reset,
    requests: () => [...log],
    addFault: (fault) => faults.push(fault),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
