/**
 * Control hook of the browser-test build (never part of a normal build):
 * the test chooses the platform identity before the app starts and scripts
 * the native host while it runs.
 */
import { createDefaultServices } from './defaultServices.web';
import { installPlatform } from './Platform';
import { CallLog, type Scripted, ScriptedNativeHost } from './scriptedNativeHost';
import type { AppLifecycleState, PlatformIdentity } from './types';

interface TestConfig {
  identity?: PlatformIdentity;
}

export interface TestHook {
  identity: PlatformIdentity;
  script(channel: string, method: string, how: Scripted): void;
  unscript(channel: string, method: string): void;
  calls(): CallLog['calls'];
  exits(): number;
  setLifecycle(state: AppLifecycleState): void;
  /** Pushes a test screen registered under name; false when unknown. */
  openTestScreen(name: string): boolean;
}

declare global {
  interface Window {
    __velmoraConfig?: TestConfig;
    __velmora?: TestHook;
  }
}

/** What the app hands the hook: the test screens it can open. */
export interface TestScreens {
  /** Pushes the test screen registered under name; false when unknown or no app is on screen. */
  open(name: string): boolean;
}

export function installTestHooks(screens: TestScreens): void {
  const identity = window.__velmoraConfig?.identity ?? 'web';
  const base = createDefaultServices(identity);
  const log = new CallLog();
  const host = base.nativeHost as ScriptedNativeHost;
  const nativeHost = {
    invokeMethod(channel: string, method: string, args?: unknown) {
      log.record('nativeHost', `${channel}#${method}`, args ?? null);
      return host.invokeMethod(channel, method, args);
    },
  };
  const lifecycleListeners = new Set<(s: AppLifecycleState) => void>();
  let exits = 0;
  installPlatform({
    ...base,
    nativeHost,
    appExit: {
      canExit: () => false,
      exit: () => {
        exits++;
        log.record('appExit', 'exit');
      },
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        const off = base.lifecycle.subscribe(listener);
        return () => {
          lifecycleListeners.delete(listener);
          off();
        };
      },
    },
  });
  window.__velmora = {
    identity,
    script: (channel, method, how) => host.script(channel, method, how),
    unscript: (channel, method) => host.unscript(channel, method),
    calls: () => log.calls,
    exits: () => exits,
    setLifecycle: (state) => {
      for (const l of Array.from(lifecycleListeners)) l(state);
    },
    openTestScreen: (name) => screens.open(name),
  };
}
