/**
 * The local stand-in of the app server: speaks the app's API from in-memory
 * state, with a control interface for tests: POST /__control/reset, POST
 * /__control/script (scripted replies and faults per method and path), GET or
 * DELETE /__control/journal (raw requests), GET /__control/state, and POST
 * /__control/token {token, phone} (a token that signs that account in).
 * Pictures are served under /static/.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Json } from '../src/bean/Json';
import { type Envelope, fail } from './envelope';
import { pictureFor } from './images';
import { type Part, parseMultipart } from './multipart';
import { type ApiContext, ApiRefusal, createRoutes, findRoute } from './routes';
import { createState, type DevState } from './state';

export const API_PREFIX = '/appapi';

const ALLOWED_HEADERS = ['Authorization', 'system', 'equipment', 'equipmentNum', 'channel', 'ver', 'Content-Type'];

export interface JournalEntry {
  time: number;
  method: string;
  /** Path below the API prefix, e.g. "/api/user/detail". */
  path: string;
  /** The query text exactly as sent, without "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  parts?: Array<{ name: string; filename: string | null; contentType: string | null; size: number }>;
}

/** A scripted answer for one method and path. */
export interface Script {
  method: string;
  path: string;
  /** Replaces the envelope the handler would give. */
  envelope?: Envelope;
  /** Answers with this HTTP status (and the envelope or an empty body). */
  httpStatus?: number;
  /** Extra reply headers. */
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Drops the connection without answering. */
  drop?: boolean;
  /** How many requests it answers; absent: every one until reset. */
  times?: number;
}

export interface DevServer {
  url: string;
  apiBase: string;
  state: DevState;
  journal: JournalEntry[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('Access-Control-Expose-Headers', 'token');
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // Our writer keeps reals written as reals ("199.0").
  const text = Json.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Seed clock for reproducible data. */
  now?: () => Date;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? (() => new Date());
  // Seeded once the port (and so the picture addresses) is known.
  let state: DevState = createState(now());
  let fileBase = '';
  let scripts: Script[] = [];
  const journal: JournalEntry[] = [];
  const uploads = new Map<string, { contentType: string; data: Buffer }>();
  const sockets = new Set<Socket>();
  const routes = createRoutes();

  const saveUpload = (part: Part): string => {
    const type = part.contentType ?? 'image/png';
    const ext = /jpe?g/i.test(type) ? 'jpg' : 'png';
    const name = `upload/${uploads.size + 1}-${Date.now().toString(36)}.${ext}`;
    uploads.set(name, { contentType: type, data: part.data });
    return `${fileBase}/${name}`;
  };

  /** Pictures: uploads as stored, any other name drawn on request. */
  const serveStatic = (res: ServerResponse, path: string) => {
    const name = decodeURIComponent(path.slice('/static/'.length));
    const upload = uploads.get(name);
    const data = upload?.data ?? pictureFor(name);
    res.writeHead(200, { 'Content-Type': upload?.contentType ?? 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(data);
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, body: Buffer) => {
    if (path === '/__control/reset' && req.method === 'POST') {
      state = createState(now(), fileBase);
      server.state = state;
      scripts = [];
      journal.length = 0;
      uploads.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__control/token' && req.method === 'POST') {
      // Binds a token to the account of a phone number (tests start signed in).
      const { token, phone } = JSON.parse(body.toString('utf8') || '{}') as { token?: string; phone?: string };
      const user = state.users.find((u) => u.phone === (phone ?? '13800138000'));
      if (!token || !user) return sendJson(res, 400, { error: 'unknown phone or no token' });
      state.tokens[token] = user.uuid;
      return sendJson(res, 200, { ok: true, uuid: user.uuid });
    }
    if (path === '/__control/script' && req.method === 'POST') {
      const list = JSON.parse(body.toString('utf8') || '[]') as Script | Script[];
      scripts.push(...(Array.isArray(list) ? list : [list]));
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__control/journal' && req.method === 'GET') return sendJson(res, 200, journal);
    if (path === '/__control/journal' && req.method === 'DELETE') {
      journal.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__control/state' && req.method === 'GET') return sendJson(res, 200, state);
    return sendJson(res, 404, { error: 'unknown control path' });
  };

  const takeScript = (method: string, path: string): Script | undefined => {
    const i = scripts.findIndex((s) => s.method.toUpperCase() === method && s.path === path);
    if (i === -1) return undefined;
    const s = scripts[i];
    if (s.times != null) {
      s.times -= 1;
      if (s.times <= 0) scripts.splice(i, 1);
    }
    return s;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    cors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const fullPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const body = await readBody(req);
    if (fullPath.startsWith('/__control/')) return control(req, res, fullPath, body);
    if (method === 'GET' && fullPath.startsWith('/static/')) return serveStatic(res, fullPath);
    if (!fullPath.startsWith(`${API_PREFIX}/`)) return sendJson(res, 404, fail('not found', '404'));

    const path = fullPath.slice(API_PREFIX.length);
    const contentType = String(req.headers['content-type'] ?? '');
    const parts = contentType.startsWith('multipart/form-data') ? parseMultipart(body, contentType) : undefined;
    journal.push({
      time: now().getTime(),
      method,
      path,
      rawQuery,
      headers: { ...req.headers },
      rawBody: parts ? '' : body.toString('utf8'),
      parts: parts?.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
      })),
    });

    const script = takeScript(method, path);
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.drop) {
      req.socket.destroy();
      return;
    }
    if (script && (script.envelope || script.httpStatus)) {
      if (script.envelope) return sendJson(res, script.httpStatus ?? 200, script.envelope, script.headers);
      res.writeHead(script.httpStatus!, script.headers);
      return res.end();
    }

    const route = findRoute(routes, method, path);
    if (!route) return sendJson(res, 404, fail(`未知接口 ${method} ${path}`, '404'));
    const ctx: ApiContext = {
      state,
      method,
      path,
      params: route.params,
      query: new URLSearchParams(rawQuery),
      headers: req.headers,
      body,
      parts,
      json: () => JSON.parse(body.toString('utf8') || '{}'),
      now: now(),
      replyHeaders: { ...(script?.headers ?? {}) },
      saveUpload,
    };
    let envelope: Envelope;
    try {
      envelope = await route.handler(ctx);
    } catch (e) {
      envelope = e instanceof ApiRefusal ? fail(e.message, e.status) : fail(e instanceof Error ? e.message : String(e));
    }
    return sendJson(res, 200, envelope, ctx.replyHeaders);
  };

  const http: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) sendJson(res, 500, fail(String(e)));
    });
  });
  http.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  fileBase = `${url}/static`;
  state = createState(now(), fileBase);
  const server: DevServer = {
    url,
    apiBase: `${url}${API_PREFIX}`,
    state,
    journal,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        http.close(() => resolve());
      }),
  };
  return server;
}
