export { CallLog, PlatformCallError, ScriptedNativeHost, type RecordedCall, type Scripted } from './scriptedNativeHost';

/**
 * Recording stand-ins for every capability. Unit tests install them through
 * `installFakePlatform`; the browser-test build uses the native host and back
 * key ones so that tests can script them.
 */
import { installPlatform } from './Platform';
import { CallLog, ScriptedNativeHost } from './scriptedNativeHost';
import {
  type AppLifecycleState,
  type AppleCredential,
  type DownloadOptions,
  type PermissionStatus,
  type PickedImage,
  type PlatformIdentity,
  type PlatformServices,
} from './types';

/** A many-listener channel tests push values into. */
export class Emitter<T> {
  /**
   * Being a set, it holds a function subscribed twice just once, and the first unsubscribe removes
   * it.
   */
  private listeners = new Set<(value: T) => void>();
  /**
   * An arrow field keeps its `this`, so it can be handed over on its own, as the lifecycle service
   * below does.
   */
  subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  emit(value: T): void {
    // Walks a copy, so listeners may come and go during the round: one added now waits for the
    // next emit, and one removed midway is still called this time.
    for (const l of Array.from(this.listeners)) l(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** Back-key handlers, newest first, like the platforms call them. */
export class FakeBackKey {
  private handlers: Array<() => boolean> = [];
  constructor(private readonly onUnhandled: () => void) {}
  subscribe = (handler: () => boolean): (() => void) => {
    // Newest goes to the front, the order in which press asks them.
    this.handlers.unshift(handler);
    return () => {
      // Builds a new array without this handler; if the same function was subscribed twice, both
      // entries go.
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  };
  /** Presses the key; answers whether a handler took it. */
  press(): boolean {
    // Stops at the first handler that returns true. With [b, a], where b returns false and a
    // returns true, both run, press answers true and onUnhandled does not run. The copy keeps a
    // handler that subscribes another one from shifting the list under the loop.
    for (const h of [...this.handlers]) if (h()) return true;
    this.onUnhandled();
    return false;
  }
}

/**
 * The handles a test holds on a fake: `services` is what the app calls, and the other fields are
 * the same objects those services read and write. Change them in place, for example
 * `pickImage.next = image`; putting a new object into a field of this record does not reach the
 * services, which hold on to the original one.
 */
export interface FakePlatform {
  services: PlatformServices;
  log: CallLog;
  nativeHost: ScriptedNativeHost;
  secure: Map<string, string>;
  prefs: Map<string, string>;
  clipboard: { text: string };
  pickImage: { next: PickedImage | null };
  connectivity: Emitter<boolean> & { connected: boolean };
  lifecycle: Emitter<AppLifecycleState>;
  backKey: FakeBackKey;
  /**
   * Counts calls of the exit service and back presses that no handler took, together.
   */
  exited: { count: number };
  /** Whether the app exit ends the app (Android by default). */
  appExit: { canExit: boolean };
  urls: { openable: Set<string> };
  /**
   * An Error as the credential makes signIn throw it; otherwise signIn answers the credential.
   */
  apple: { available: boolean; credential: AppleCredential | Error };
  /**
   * `status` is the present answer; a request replaces it with `afterRequest`.
   */
  installPermission: { status: PermissionStatus; afterRequest: PermissionStatus };
  /** Files written through the file store, by path. */
  files: Map<string, Uint8Array>;
  /**
   * How downloads answer: by default the bytes arrive in two halves and the
   * status is 200. A test replaces it to fail, hang or answer otherwise.
   */
  download: {
    /**
     * The answer may report progress through the options. Its bytes are stored when the status is
     * from 200 to 299.
     */
    answer: (url: string, options: DownloadOptions) => Promise<{ status: number; bytes: Uint8Array }>;
  };
}

/**
 * Creates the state first and then the services that close over it. Nothing is installed here, so
 * a fake can be built without touching the one in use. The services and the native host share one
 * log, so a test can check the order of calls across capabilities.
 */
export function createFakePlatform(identity: PlatformIdentity = 'android'): FakePlatform {
  const log = new CallLog();
  const secure = new Map<string, string>();
  const prefs = new Map<string, string>();
  const clipboard = { text: '' };
  const pickImage: { next: PickedImage | null } = { next: null };
  // Object.assign adds the flag to the emitter itself, so its methods keep working on the same
  // object.
  const connectivity = Object.assign(new Emitter<boolean>(), { connected: true });
  const lifecycle = new Emitter<AppLifecycleState>();
  const exited = { count: 0 };
  const appExit = { canExit: identity === 'android' };
  // An unhandled back press counts as an exit whatever appExit.canExit says, and unlike the exit
  // service it leaves no entry in the log.
  const backKey = new FakeBackKey(() => {
    exited.count++;
  });
  const urls = { openable: new Set<string>() };
  const apple: FakePlatform['apple'] = {
    available: identity === 'ios',
    credential: { userIdentifier: 'apple-user', givenName: null, email: null },
  };
  const installPermission: FakePlatform['installPermission'] = { status: 'granted', afterRequest: 'granted' };
  const nativeHost = new ScriptedNativeHost(log);
  const files = new Map<string, Uint8Array>();
  const download: FakePlatform['download'] = {
    answer: async (_url, { onProgress }) => {
      // The default package is 1000 zero bytes, reported as 500 and then 1000 of 1000.
      const bytes = new Uint8Array(1000);
      onProgress?.(500, 1000);
      onProgress?.(1000, 1000);
      return { status: 200, bytes };
    },
  };

  const services: PlatformServices = {
    identity,
    nativeHost,
    tokenStore: {
      getItem: async (key) => {
        log.record('tokenStore', 'getItem', key);
        return secure.get(key) ?? null;
      },
      setItem: async (key, value) => {
        // The log notes the key but not the value; a test reads the value from `secure`.
        log.record('tokenStore', 'setItem', key);
        secure.set(key, value);
      },
      deleteItem: async (key) => {
        log.record('tokenStore', 'deleteItem', key);
        secure.delete(key);
      },
    },
    preferences: {
      // Answers a fresh object, so later changes to `prefs` do not show in one already read.
      // Preference calls are not logged.
      getAll: async () => Object.fromEntries(prefs),
      setItem: async (key, value) => {
        prefs.set(key, value);
      },
      removeItem: async (key) => {
        prefs.delete(key);
      },
    },
    clipboard: {
      getString: async () => {
        log.record('clipboard', 'getString');
        return clipboard.text;
      },
      setString: async (text) => {
        log.record('clipboard', 'setString', text);
        clipboard.text = text;
      },
    },
    imagePicker: {
      pickImage: async () => {
        log.record('imagePicker', 'pickImage');
        return pickImage.next;
      },
    },
    appInfo: {
      versionName: () => '1.0.0',
      versionCode: () => '1',
      deviceModel: () => 'FakePhone',
      deviceBoard: () => 'fakeboard',
      applicationSupportDirectory: () => '/data/app-support',
    },
    connectivity: {
      isConnected: async () => connectivity.connected,
      subscribe: (listener) =>
        connectivity.subscribe((c) => {
          // The flag follows emitted values through this wrapper, so emit(false) changes
          // isConnected() while something is subscribed through the service. With no subscriber, a
          // test sets `connected` itself.
          connectivity.connected = c;
          listener(c);
        }),
    },
    lifecycle: { subscribe: lifecycle.subscribe },
    backKey: { subscribe: backKey.subscribe },
    appExit: {
      canExit: () => appExit.canExit,
      exit: () => {
        log.record('appExit', 'exit');
        exited.count++;
      },
    },
    urlLauncher: {
      canOpen: async (url) => {
        log.record('urlLauncher', 'canOpen', url);
        // The set starts empty, so every address is refused until a test adds it, spelled exactly
        // as it will be asked.
        return urls.openable.has(url);
      },
      open: async (url) => {
        // Just logged: open succeeds even for an address that canOpen refuses.
        log.record('urlLauncher', 'open', url);
      },
    },
    appleSignIn: {
      isAvailable: async () => apple.available,
      signIn: async () => {
        log.record('appleSignIn', 'signIn');
        if (apple.credential instanceof Error) throw apple.credential;
        return apple.credential;
      },
    },
    installPermission: {
      status: async () => installPermission.status,
      request: async () => {
        log.record('installPermission', 'request');
        // The outcome lasts: with status 'denied' and afterRequest 'granted', request() answers
        // 'granted' and so does status() from then on.
        installPermission.status = installPermission.afterRequest;
        return installPermission.status;
      },
    },
    orientation: {
      lockPortrait: async () => {
        log.record('orientation', 'lockPortrait');
      },
    },
    launchScreen: {
      hide: () => log.record('launchScreen', 'hide'),
    },
    files: {
      download: async (url, path, options) => {
        log.record('files', 'download', url, path, options.headers);
        // A signal that is already aborted does not fire its event again, so this case has to be
        // caught before listening.
        if (options.signal?.aborted) throw new Error('aborted');
        // This promise can reject but never resolve. Without a signal it stays pending, and the
        // answer alone decides the race.
        const aborted = new Promise<never>((_resolve, reject) =>
          options.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
        // The race lets an abort end a download whose answer hangs. The throw skips the line
        // below, so nothing is stored.
        const { status, bytes } = await Promise.race([download.answer(url, options), aborted]);
        // A 404, say, is returned as a status while an older file at the path stays as it was. The
        // slice stores a copy, so later changes to the answer's array do not reach the file.
        if (status >= 200 && status < 300) files.set(path, bytes.slice());
        return status;
      },
      writeBytes: async (path, bytes) => {
        log.record('files', 'writeBytes', path);
        files.set(path, bytes.slice());
      },
      exists: async (path) => files.has(path),
      remove: async (path) => {
        log.record('files', 'remove', path);
        files.delete(path);
      },
      appendToForm: async (form, field, { path, fileName, contentType }) => {
        log.record('files', 'appendToForm', field, path);
        // The part's content is the local path, so tests can tell parts apart.
        form.append(field, new Blob([path], { type: contentType }), fileName);
      },
    },
  };

  return {
    services,
    log,
    nativeHost,
    secure,
    prefs,
    clipboard,
    pickImage,
    connectivity,
    lifecycle,
    backKey,
    exited,
    appExit,
    urls,
    apple,
    installPermission,
    files,
    download,
  };
}

/**
 * Shared by the two functions below, so that a test can reach the fake without being handed it.
 */
let currentFake: FakePlatform | null = null;

/** Installs a fresh fake platform and answers it. */
export function installFakePlatform(identity: PlatformIdentity = 'android'): FakePlatform {
  // Every install starts from new state; a reference kept to an earlier fake no longer affects the
  // app.
  currentFake = createFakePlatform(identity);
  // With services in place, platform() does not go on to load the default ones.
  installPlatform(currentFake.services);
  return currentFake;
}

/** The fake installed last (tests). */
export function fakePlatform(): FakePlatform {
  if (!currentFake) throw new Error('no fake platform installed');
  return currentFake;
}
