/**
 * Request plumbing shared by the stand-in's two servers (the API and the web
 * build's files): bounded body reading, a safe path decode, the web origins
 * allowed to call, loopback callers, and plain error answers. A bad request
 * is answered here; it never throws out of a request handler.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request the server cannot read: answered with its HTTP status, never thrown further. */
export class HttpRefusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpRefusal => new HttpRefusal(400, message);

/**
 * Reads the whole body, refusing with 413 once it passes `limit` bytes (at
 * once when the declared length is past it). The refusal's answer waits for
 * the rest of the body (see `sendError`), and nothing more is kept.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpRefusal(413, `request body larger than ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** The request path without its query, percent-decoded; a malformed escape is a bad request. */
export function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    throw badRequest('malformed percent-escape in the path');
  }
}

/** A path that climbs out of its folder, names a NUL or uses back-slashes is refused. */
export function assertPlainPath(path: string): void {
  if (path.includes('\0') || path.includes('\\') || path.split('/').some((s) => s === '..')) {
    throw badRequest('path not allowed');
  }
}

/** Parses a JSON body; text that is not JSON is a bad request. */
export function parseJson<T>(body: Buffer, empty: T): T {
  const text = body.toString('utf8');
  if (text.trim() === '') return empty;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw badRequest('malformed JSON body');
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A caller on this machine that addressed the server by a loopback name (no rebound host name). */
export function isLoopbackCaller(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  const local = /^(::ffff:)?127\./.test(address) || address === '::1';
  const host = String(req.headers.host ?? '').replace(/:\d+$/, '');
  return local && LOOPBACK_HOSTS.has(host.toLowerCase());
}

/**
 * How much of a refused request's body is read and dropped before the answer.
 * A connection closed with body bytes still unread is reset, and a client
 * still writing then loses the answer (EPIPE); past this the server answers
 * and hangs up anyway rather than read on for a caller that will not stop.
 */
export const DRAIN_BYTES = 256 * 1024 * 1024;

/** Reads and drops what is left of the request's body, up to `bound` bytes. */
function dropRestOfBody(req: IncomingMessage, bound: number): Promise<void> {
  return new Promise((resolve) => {
    if (req.complete || req.readableEnded || req.destroyed) {
      resolve();
      return;
    }
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > bound) {
      resolve();
      return;
    }
    let dropped = 0;
    const done = () => {
      req.off('data', onData);
      req.off('end', done);
      req.off('close', done);
      req.off('error', done);
      resolve();
    };
    const onData = (c: Buffer) => {
      dropped += c.length;
      if (dropped > bound) done();
    };
    req.on('data', onData);
    req.on('end', done);
    req.on('close', done);
    req.on('error', done);
    req.resume();
  });
}

/**
 * A plain JSON error answer (never a stack) that closes the connection. It is
 * sent once the request's body has been read (up to `drainBytes`), so that a
 * client writing a body the server refused still reads the answer.
 */
export function sendError(res: ServerResponse, status: number, message: string, drainBytes = DRAIN_BYTES): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const text = JSON.stringify({ error: message });
  void dropRestOfBody(res.req, drainBytes).then(() => {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
    res.end(text);
  });
}

/** Answers a refusal with its status, anything else with 500. */
export function sendFailure(res: ServerResponse, e: unknown, drainBytes = DRAIN_BYTES): void {
  if (e instanceof HttpRefusal) sendError(res, e.httpStatus, e.message, drainBytes);
  else sendError(res, 500, 'internal error', drainBytes);
}
