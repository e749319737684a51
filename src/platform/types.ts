/** The capabilities the app takes from the device, one interface each. */

export type PlatformIdentity = 'android' | 'ios' | 'web';

/** Our native host's named method channels (standard method codec). */
export interface NativeHost {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** Raised when the host has no handler for a channel method. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The protected credential storage (one text per key). */
export interface TokenStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The device's plain key-value store; values are texts. */
export interface KeyValueStore {
  getAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ClipboardApi {
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}

export interface PickedImage {
  /** Local file address of the picture at full size and quality. */
  uri: string;
  /** File name and type, where the platform tells them. */
  name?: string;
  mimeType?: string;
}

export interface ImagePickerApi {
  /** One picture from the gallery, or null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}

export interface AppInfoApi {
  versionName(): string | null;
  /** The build number as the platform reports it. */
  versionCode(): string | null;
  deviceModel(): string | null;
  deviceBoard(): string | null;
  /** Folder for the app's own files (update package), ending without "/". */
  applicationSupportDirectory(): string;
}

export interface ConnectivityApi {
  isConnected(): Promise<boolean>;
  /** Reports every change; answers the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleApi {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface BackKeyApi {
  /** The handler answers true when it handled the back key. */
  subscribe(handler: () => boolean): () => void;
}

export interface AppExitApi {
  /** Whether `exit` ends the app here (Android); iOS and the browser cannot end it themselves. */
  canExit(): boolean;
  exit(): void;
}

export interface UrlLauncherApi {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface AppleCredential {
  userIdentifier: string;
  givenName: string | null;
  email: string | null;
}

export interface AppleSignInApi {
  isAvailable(): Promise<boolean>;
  /** Asks for e-mail and full name. */
  signIn(): Promise<AppleCredential>;
}

export type PermissionStatus = 'granted' | 'denied';

/** Android's permission to install packages. */
export interface InstallPermissionApi {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** A local file to send as one part of a multipart form. */
export interface FormFile {
  /** Local file address (as the picker gives it). */
  path: string;
  fileName: string;
  contentType: string;
}

export interface DownloadOptions {
  /** Request headers, as the HTTP client would send them. */
  headers: Record<string, string>;
  /** Cancels the download. */
  signal?: AbortSignal;
  /** Bytes received so far and the total, null when the server does not say. */
  onProgress?: (received: number, total: number | null) => void;
}

/** The app's own files (the downloaded update package). Paths are absolute. */
export interface FileStoreApi {
  /**
   * Downloads the address straight into the file (never whole into memory),
   * creating missing folders and replacing an older file. A failed or
   * cancelled download leaves no file behind. Answers the reply status.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<number>;
  /** Writes the bytes to the file, creating missing folders and replacing an older file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Adds a local file to a multipart form under the field name. */
  appendToForm(form: FormData, field: string, file: FormFile): Promise<void>;
}

export interface OrientationApi {
  lockPortrait(): Promise<void>;
}

/**
 * The launch screen drawn before the app's own views (the system's on phones, the
 * page's own picture in browsers); the splash page lets it go once it shows the same.
 */
export interface LaunchScreenApi {
  hide(): void;
}

export interface PlatformServices {
  identity: PlatformIdentity;
  nativeHost: NativeHost;
  tokenStore: TokenStore;
  preferences: KeyValueStore;
  clipboard: ClipboardApi;
  imagePicker: ImagePickerApi;
  appInfo: AppInfoApi;
  connectivity: ConnectivityApi;
  lifecycle: AppLifecycleApi;
  backKey: BackKeyApi;
  appExit: AppExitApi;
  urlLauncher: UrlLauncherApi;
  appleSignIn: AppleSignInApi;
  installPermission: InstallPermissionApi;
  orientation: OrientationApi;
  files: FileStoreApi;
  launchScreen: LaunchScreenApi;
}
