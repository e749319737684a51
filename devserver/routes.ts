import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import type { Part } from './multipart';
import type { DevState } from './state';

export interface ApiContext {
  state: DevState;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  parts: Part[] | undefined;
  json(): any;
  now: Date;
  /** Headers to add to the reply (the sign-in token). */
  replyHeaders: Record<string, string>;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** Every operation the stand-in answers, by "METHOD /path". */
export function createRoutes(): Map<string, ApiHandler> {
  return new Map<string, ApiHandler>();
}
