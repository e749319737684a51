/**
 * The local stand-in of the app server: speaks the app's API from in-memory
 * state, with a control interface for tests: POST /__control/reset, POST
 * /__control/script (scripted replies and faults per method and path), GET or
 * DELETE /__control/journal (raw requests), GET /__control/state, and POST
 * /__control/token {token, phone} (a token that signs that account in). A
 * caller in the same process hears each request as it is journaled
 * (`onRequest`), so a test waits for one instead of reading the journal again.
 * Pictures are served under /static/.
 *
 * It runs on the developer's machine, so it stays up and keeps to its own:
 * a bad request is answered 400 (a body too large 413), memory is bounded,
 * web pages may call it only from the app's own origins, and the control
 * interface answers callers on this machine only.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Json } from '../src/bean/Json';
import { type Envelope, fail } from './envelope';
import {
  assertPlainPath,
  badRequest,
  decodePath,
  HttpRefusal,
  isLoopbackCaller,
  parseJson,
  DRAIN_BYTES,
  readBody,
  sendError,
  sendFailure,
} from './http';
import { createPictureDrawer, MAX_PICTURE_NAME } from './images';
import { type Part, parseMultipart } from './multipart';
import { type ApiContext, ApiRefusal, createRoutes, findRoute } from './routes';
import { createState, DEMO_PHONE, type DevState } from './state';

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
  /** The body as text, cut to the journal's body limit. */
  rawBody: string;
  /** The whole body's size when rawBody was cut. */
  bodyBytes?: number;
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
  /**
   * Calls `listener` with every request journaled from now on, as it arrives
   * (before it is answered); answers a function that stops the calls.
   */
  onRequest(listener: (entry: JournalEntry) => void): () => void;
  /** What the server holds in memory, for checks that a reset releases it. */
  usage(): {
    journalEntries: number;
    journalBytes: number;
    uploads: number;
    uploadBytes: number;
    pictures: number;
    feedbackEntries: number;
    feedbackChars: number;
  };
  close(): Promise<void>;
}

/** Large enough for an upload of several phone photos. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;
/** The journal keeps the newest requests, each body cut to this many bytes. */
export const JOURNAL_ENTRIES = 500;
export const JOURNAL_BODY_BYTES = 64 * 1024;
/** Uploaded files kept for /static/, oldest dropped first past this total. */
export const UPLOAD_BYTES = 256 * 1024 * 1024;
/** Feedback reports kept (the newest), each value cut to this many characters. */
export const FEEDBACK_ENTRIES = 200;
export const FEEDBACK_VALUE_CHARS = 64 * 1024;

/** The app's messages for bodies the API cannot read. */
const API_REFUSALS: Record<number, string> = { 400: '请求内容格式错误', 413: '请求内容过大' };

function cors(res: ServerResponse, origin: string | undefined): void {
  if (origin !== undefined) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('Access-Control-Expose-Headers', 'token');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.setHeader('Vary', 'Origin');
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
  /**
   * Web origins whose pages may call the server (the app's own web build,
   * e.g. "http://127.0.0.1:8081"). A request from any other page is refused;
   * callers that send no Origin (tools, tests) are served.
   */
  allowedOrigins?: readonly string[];
  /** Request bodies past this size are answered 413. */
  maxBodyBytes?: number;
  /** How much of a refused body is read and dropped so that the answer reaches the caller. */
  drainBytes?: number;
  journalEntries?: number;
  journalBodyBytes?: number;
  uploadBytes?: number;
  /** Drawn pictures kept for /static/. */
  pictureEntries?: number;
  feedbackEntries?: number;
  feedbackValueChars?: number;
}

function journalBody(body: Buffer, limit: number): { rawBody: string; bodyBytes?: number } {
  if (body.length <= limit) return { rawBody: body.toString('utf8') };
  return { rawBody: body.subarray(0, limit).toString('utf8'), bodyBytes: body.length };
}

/**
 * A value of a kept report: text cut to `limit` characters, numbers, flags
 * and null as they are, anything else as its JSON text, cut. The cut text is
 * a copy, so that it does not hold on to the whole request's text.
 */
function boundedValue(value: unknown, limit: number): unknown {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  if (text.length <= limit) return text;
  return Buffer.from(text.slice(0, limit), 'utf8').toString('utf8');
}

function valueChars(value: unknown): number {
  return typeof value === 'string' ? value.length : 0;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const now = options.now ?? (() => new Date());
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const drainBytes = options.drainBytes ?? DRAIN_BYTES;
  const journalLimit = options.journalEntries ?? JOURNAL_ENTRIES;
  const journalBodyLimit = options.journalBodyBytes ?? JOURNAL_BODY_BYTES;
  const uploadLimit = options.uploadBytes ?? UPLOAD_BYTES;
  const feedbackLimit = options.feedbackEntries ?? FEEDBACK_ENTRIES;
  const feedbackValueLimit = options.feedbackValueChars ?? FEEDBACK_VALUE_CHARS;
  // Seeded once the port (and so the picture addresses) is known.
  let state: DevState = createState(now());
  let fileBase = '';
  let scripts: Script[] = [];
  const journal: JournalEntry[] = [];
  const requestListeners = new Set<(entry: JournalEntry) => void>();
  const uploads = new Map<string, { contentType: string; data: Buffer }>();
  let uploadBytes = 0;
  let uploadCount = 0;
  const pictures = createPictureDrawer(options.pictureEntries);
  const sockets = new Set<Socket>();
  const routes = createRoutes();

  const record = (entry: JournalEntry) => {
    journal.push(entry);
    if (journal.length > journalLimit) journal.splice(0, journal.length - journalLimit);
    for (const listener of Array.from(requestListeners)) listener(entry);
  };

  const saveUpload = (part: Part): string => {
    const type = part.contentType ?? 'image/png';
    const ext = /jpe?g/i.test(type) ? 'jpg' : 'png';
    uploadCount += 1;
    const name = `upload/${uploadCount}-${Date.now().toString(36)}.${ext}`;
    // A copy: the part is a view into the whole request body.
    uploads.set(name, { contentType: type, data: Buffer.from(part.data) });
    uploadBytes += part.data.length;
    for (const [old, file] of uploads) {
      if (uploadBytes <= uploadLimit || old === name) break;
      uploads.delete(old);
      uploadBytes -= file.data.length;
    }
    return `${fileBase}/${name}`;
  };

  const saveFeedback = (report: Record<string, unknown>) => {
    const kept = Object.fromEntries(
      Object.entries(report).map(([key, value]) => [key, boundedValue(value, feedbackValueLimit)]),
    );
    state.feedback.push(kept);
    if (state.feedback.length > feedbackLimit) state.feedback.splice(0, state.feedback.length - feedbackLimit);
  };

  /** Pictures: uploads as stored, any other name drawn on request. */
  const serveStatic = (res: ServerResponse, path: string) => {
    const name = decodePath(path.slice('/static/'.length));
    assertPlainPath(name);
    if (name === '' || name.length > MAX_PICTURE_NAME) throw badRequest('no such picture name');
    const upload = uploads.get(name);
    const data = upload?.data ?? pictures.pictureFor(name);
    res.writeHead(200, { 'Content-Type': upload?.contentType ?? 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(data);
  };

  const reset = () => {
    state = createState(now(), fileBase);
    server.state = state;
    scripts = [];
    journal.length = 0;
    uploads.clear();
    uploadBytes = 0;
    pictures.clear();
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string, body: Buffer) => {
    if (path === '/__control/reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (path === '/__control/token' && req.method === 'POST') {
      // Binds a token to the account of a phone number (tests start signed in).
      const { token, phone } = parseJson<{ token?: unknown; phone?: unknown }>(body, {});
      const user = state.users.find((u) => u.phone === (phone ?? DEMO_PHONE));
      if (typeof token !== 'string' || token === '' || !user) {
        return sendJson(res, 400, { error: 'unknown phone or no token' });
      }
      state.tokens[token] = user.uuid;
      return sendJson(res, 200, { ok: true, uuid: user.uuid });
    }
    if (path === '/__control/script' && req.method === 'POST') {
      const list = parseJson<unknown>(body, []);
      const items = Array.isArray(list) ? list : [list];
      if (
        !items.every((s) => s && typeof s === 'object' && typeof s.method === 'string' && typeof s.path === 'string')
      ) {
        return sendJson(res, 400, { error: 'a script needs a method and a path' });
      }
      scripts.push(...(items as Script[]));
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
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      req.resume();
      return sendError(res, 403, 'origin not allowed', drainBytes);
    }
    cors(res, origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const fullPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const isControl = fullPath.startsWith('/__control/');
    if (isControl && !isLoopbackCaller(req)) {
      req.resume();
      return sendError(res, 403, 'the control interface answers callers on this machine only', drainBytes);
    }
    const body = await readBody(req, maxBody);
    if (isControl) return control(req, res, fullPath, body);
    if (method === 'GET' && fullPath.startsWith('/static/')) return serveStatic(res, fullPath);
    if (!fullPath.startsWith(`${API_PREFIX}/`)) return sendJson(res, 404, fail('not found', '404'));

    const path = fullPath.slice(API_PREFIX.length);
    const contentType = String(req.headers['content-type'] ?? '');
    const parts = contentType.startsWith('multipart/form-data') ? parseMultipart(body, contentType) : undefined;
    record({
      time: now().getTime(),
      method,
      path,
      rawQuery,
      headers: { ...req.headers },
      ...(parts ? { rawBody: '' } : journalBody(body, journalBodyLimit)),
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
      json: () => parseJson<unknown>(body, {}),
      now: now(),
      replyHeaders: { ...(script?.headers ?? {}) },
      saveUpload,
      saveFeedback,
    };
    let envelope: Envelope;
    try {
      envelope = await route.handler(ctx);
    } catch (e) {
      if (e instanceof HttpRefusal) {
        return sendJson(res, e.httpStatus, fail(API_REFUSALS[e.httpStatus] ?? e.message, String(e.httpStatus)));
      }
      envelope = e instanceof ApiRefusal ? fail(e.message, e.status) : fail(e instanceof Error ? e.message : String(e));
    }
    return sendJson(res, 200, envelope, ctx.replyHeaders);
  };

  const http: Server = createServer((req, res) => {
    handle(req, res).catch((e) => sendFailure(res, e, drainBytes));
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
    onRequest: (listener) => {
      requestListeners.add(listener);
      return () => requestListeners.delete(listener);
    },
    usage: () => ({
      journalEntries: journal.length,
      journalBytes: journal.reduce((sum, e) => sum + e.rawBody.length, 0),
      uploads: uploads.size,
      uploadBytes,
      pictures: pictures.size,
      feedbackEntries: state.feedback.length,
      feedbackChars: state.feedback.reduce<number>(
        (sum, report) => sum + Object.values(report).reduce<number>((n, v) => n + valueChars(v), 0),
        0,
      ),
    }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        http.close(() => resolve());
      }),
  };
  return server;
}
