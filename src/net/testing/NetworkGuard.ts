/**
 * Test support: no unit test reaches the network. Under Jest the shared
 * client's platform transport is the global `fetch`, and the Node transport
 * (`installNodeHttp`) speaks to the tests' own servers on this machine; a
 * request that none of them answers fails at once, naming its method and
 * address, instead of waiting on the connect time-out for a server far away.
 * The Jest setup installs the guard and fails the test that sent such a
 * request.
 */

/** The requests refused since the last `takeUnansweredRequests`, as their messages. */
let unanswered: string[] = [];

/** The error of a request that no stub answers; it is noted for the test that sent it. */
export function unansweredRequest(method: string | undefined, address: string): Error {
  const message = `no stub answers ${(method ?? 'GET').toUpperCase()} ${address}`;
  unanswered.push(message);
  return new Error(message);
}

/** The messages of the requests refused so far; the list starts again empty. */
export function takeUnansweredRequests(): string[] {
  const taken = unanswered;
  unanswered = [];
  return taken;
}

/** Whether an address is served on this machine (the tests' own servers). */
export function isLocalAddress(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function addressOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return String((input as { url?: unknown } | null)?.url ?? input);
}

/** Replaces the global `fetch` with one that refuses every request. */
export function refuseNetwork(): void {
  globalThis.fetch = ((input: unknown, init?: { method?: string }) =>
    Promise.reject(
      unansweredRequest(init?.method ?? (input as { method?: string } | null)?.method, addressOf(input)),
    )) as typeof fetch;
}
