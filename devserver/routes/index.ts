/**
 * The stand-in's operations, by "METHOD /path" (":id" matches a number), one
 * file per domain. Each handler reads the request like the app server does
 * and answers the envelope; operations other than sign-in, codes, version and
 * configuration need the "Authorization" token, else they answer "604"
 * "重新登录". A new domain adds its file here.
 */
import { commentRoutes } from './comment';
import { configRoutes } from './config';
import type { ApiHandler, On } from './context';
import { garmentRoutes } from './garment';
import { noteRoutes } from './note';
import { noticeRoutes } from './notice';
import { userRoutes } from './user';
import { wardrobeRoutes } from './wardrobe';

export { type ApiContext, type ApiHandler, ApiRefusal } from './context';

const DOMAINS: Array<(on: On) => void> = [
  userRoutes,
  wardrobeRoutes,
  garmentRoutes,
  noteRoutes,
  commentRoutes,
  noticeRoutes,
  configRoutes,
];

export function createRoutes(): Map<string, ApiHandler> {
  const routes = new Map<string, ApiHandler>();
  const on: On = (key, handler) => {
    // Two files answering one operation would silently shadow each other.
    if (routes.has(key)) throw new Error(`operation ${key} is defined twice`);
    routes.set(key, handler);
  };
  for (const add of DOMAINS) add(on);
  return routes;
}

/** The handler for a method and path, with the numbers its ":id" matched. */
export function findRoute(
  routes: Map<string, ApiHandler>,
  method: string,
  path: string,
): { handler: ApiHandler; params: Record<string, number> } | undefined {
  const exact = routes.get(`${method} ${path}`);
  if (exact) return { handler: exact, params: {} };
  const m = /^(.*\/)(\d+)$/.exec(path);
  if (m) {
    const pattern = routes.get(`${method} ${m[1]}:id`);
    if (pattern) return { handler: pattern, params: { id: Number(m[2]) } };
  }
  return undefined;
}
