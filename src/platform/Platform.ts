import type { PlatformServices } from './types';

let services: PlatformServices | null = null;

/** The device capabilities in use: the real ones, a web stand-in or a fake. */
export function platform(): PlatformServices {
  if (!services) {
    // Loaded on first use so that tests, which install fakes first, never
    // load a native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultServices } = require('./defaultServices') as typeof import('./defaultServices');
    services = createDefaultServices();
  }
  return services;
}

/** Replaces the capabilities (tests and the web build's test hooks). */
export function installPlatform(next: PlatformServices | null): void {
  services = next;
}
