/**
 * Test support: sends the shared client's requests with Node's HTTP stack
 * (Jest runs the app's code with the phone build of axios, which has no
 * transport under Node), and a small scripted HTTP server.
 */
import type { AxiosAdapter } from 'axios';
import type { APICallBackListener } from '../APICallBackListener';
import type { ResponseSuccess } from '../ResponseSuccess';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { settle } from '../../utils/testing/settle';
import { HttpTransport } from '../HttpTransport';
import { isLocalAddress, unansweredRequest } from './NetworkGuard';

/** The requests of the current installation that are on the wire. */
let wire = { inFlight: 0 };

export function installNodeHttp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
  const http = nodeAxios.getAdapter('http');
  // Each installation counts its own: a request an earlier test left hanging never holds up a later one.
  const counted = { inFlight: 0 };
  wire = counted;
  HttpTransport.inner = async (config) => {
    // Only the tests' own servers answer: nothing leaves this machine.
    const address = fullAddress(config.baseURL, config.url);
    if (!isLocalAddress(address)) throw unansweredRequest(config.method, address);
    counted.inFlight++;
    try {
      return await http(config);
    } finally {
      counted.inFlight--;
    }
  };
}

/** A request's address as sent: its own when absolute, else joined to the base. */
function fullAddress(base: string | undefined, url: string | undefined): string {
  const own = url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(own) || !base) return own;
  return `${base.replace(/\/+$/, '')}/${own.replace(/^\/+/, '')}`;
}

/** How long `until` lets real I/O run before it gives up. */
const UNTIL_LIMIT_MS = 10_000;

/**
 * Lets real I/O and pending work run, turn after turn of the event loop,
 * until `condition` holds (fake timers stand still meanwhile). Raises, naming
 * `what`, if it still does not after 10 s of real time.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > UNTIL_LIMIT_MS) throw new Error(`waited in vain for ${what}`);
    await settle();
  }
}

/**
 * Resolves once no request of the client is on the wire and what their
 * replies started has run: a request waiting for a timer (a retry's second)
 * or for the network counts as done; a reply the server holds does not.
 */
export async function httpIdle(): Promise<void> {
  do {
    // Requests already begun reach the wire first.
    await settle();
    await until(() => wire.inFlight === 0, 'the requests on the wire to end');
    await settle();
  } while (wire.inFlight > 0);
}

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void | Promise<void>;

export interface ScriptedServer {
  /** "http://127.0.0.1:port" */
  url: string;
  requests: SeenRequest[];
  /** Replaces the handler. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** Answers a JSON body (text given as is). */
export function reply(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export async function startScriptedServer(
  handler: Handler = (_q, res) => reply(res, 200, {}),
): Promise<ScriptedServer> {
  let current = handler;
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void Promise.resolve(current(seen, res)).catch(() => res.destroy());
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** One outcome heard by a listener. */
export type Heard =
  | { kind: 'success'; data: unknown; response: ResponseSuccess }
  | { kind: 'fail'; message: string | undefined }
  | { kind: 'error'; message: string; cancelled?: true };

/** A listener that records every callback it hears. */
export function recorder(onSuccess?: (data: unknown) => void): {
  listener: APICallBackListener;
  heard: Heard[];
} {
  const heard: Heard[] = [];
  return {
    heard,
    listener: {
      onSuccess: (response) => {
        heard.push({ kind: 'success', data: response.responseData.data, response });
        onSuccess?.(response.responseData.data);
      },
      onFail: (response) => {
        heard.push({ kind: 'fail', message: response.message });
      },
      onError: (response) => {
        heard.push({ kind: 'error', message: response.message, ...(response.cancelled ? { cancelled: true } : {}) });
      },
    },
  };
}
