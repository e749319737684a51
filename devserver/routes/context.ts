/**
 * What every handler of the stand-in's API gets, and the readers it uses on
 * the request: the signed-in user, query values, the JSON body.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from '../envelope';
import type { Part } from '../multipart';
import type { DevState, DevUser } from '../state';

export interface ApiContext {
  state: DevState;
  method: string;
  path: string;
  /** Numbers matched by ":id" in the route. */
  params: Record<string, number>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  parts: Part[] | undefined;
  json(): any;
  now: Date;
  /** Headers to add to the reply (the sign-in token). */
  replyHeaders: Record<string, string>;
  /** Stores an uploaded file and answers its address. */
  saveUpload(part: Part): string;
  /** Keeps a feedback report, within the server's bounds (newest kept, long values cut). */
  saveFeedback(report: Record<string, unknown>): void;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

/** Raised by handlers: answered as a failure envelope. */
export class ApiRefusal extends Error {
  constructor(
    message: string,
    readonly status = '500',
  ) {
    super(message);
  }
}

/** Adds one operation under "METHOD /path" (":id" matches a number). */
export type On = (key: string, handler: ApiHandler) => void;

export function refuse(message: string, status = '500'): never {
  throw new ApiRefusal(message, status);
}

// --- request helpers ---------------------------------------------------------

export function me(ctx: ApiContext): DevUser {
  const token = ctx.headers.authorization;
  // Like the app server: a token it never issued, or one revoked, means signing in again.
  if (typeof token !== 'string' || token === '' || ctx.state.revoked.includes(token)) refuse('重新登录', '604');
  const uuid = Object.hasOwn(ctx.state.tokens, token) ? ctx.state.tokens[token] : undefined;
  const user = uuid === undefined ? undefined : ctx.state.users.find((u) => u.uuid === uuid);
  if (!user) refuse('重新登录', '604');
  return user;
}

export function q(ctx: ApiContext, key: string): string | null {
  const v = ctx.query.get(key);
  return v === null || v === '' ? null : v;
}

export function qInt(ctx: ApiContext, key: string): number | null {
  const v = q(ctx, key);
  if (v === null) return null;
  const n = Number(v);
  if (!Number.isInteger(n)) refuse(`参数 ${key} 格式错误`);
  return n;
}

export function page<T>(ctx: ApiContext, items: T[], defaultLimit = 20): T[] {
  const p = Math.max(1, qInt(ctx, 'page') ?? 1);
  const limit = Math.max(1, qInt(ctx, 'limit') ?? defaultLimit);
  return items.slice((p - 1) * limit, p * limit);
}

export function body(ctx: ApiContext): Record<string, any> {
  // Text that is not JSON at all is refused with HTTP 400 by ctx.json().
  const value: unknown = ctx.json();
  if (!value || typeof value !== 'object' || Array.isArray(value)) refuse('请求内容格式错误');
  return value as Record<string, any>;
}

export function isPhone(text: string | null): text is string {
  return text !== null && /^1\d{10}$/.test(text);
}

export function isCode(text: string | null): boolean {
  return text !== null && /^\d{6}$/.test(text);
}

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
