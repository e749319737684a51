import * as ExpoClipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { BuildConfig } from '../utils/BuildConfig';
import { asyncStorageStore } from './asyncStorageStore';
import { CallLog, ScriptedNativeHost } from './scriptedNativeHost';
import { createWebFileStore } from './webFileStore';
import type { AppLifecycleState, PlatformIdentity, PlatformServices, TokenStore } from './types';

/**
 * The web build's stand-in for the protected credential storage. A browser
 * has no such store; this keeps the token in the page's local storage so that
 * the web build (a development and test tool) survives a reload.
 */
const webTokenStore: TokenStore = {
  getItem: async (key) => window.localStorage.getItem(`secure:${key}`),
  setItem: async (key, value) => window.localStorage.setItem(`secure:${key}`, value),
  deleteItem: async (key) => window.localStorage.removeItem(`secure:${key}`),
};

/**
 * The browser has no QQ or WeChat kit: there is nothing to set up, and their
 * sign-in answers, as a kit would, that it cannot.
 */
export const WEB_QQ_INIT = '网页版无需初始化QQ';
export const WEB_QQ_SIGN_IN = '网页版不支持QQ登录,请在手机App中使用';
export const WEB_WX_SIGN_IN = '网页版不支持微信登录,请在手机App中使用';

/** What the web build answers in place of the native host. */
export function webNativeHost(log = new CallLog()): ScriptedNativeHost {
  return new ScriptedNativeHost(log, {
    'plugin_tx#qqinit': { reply: { success: true, message: WEB_QQ_INIT } },
    'plugin_tx#qq': { reply: { success: false, message: WEB_QQ_SIGN_IN } },
    'plugin_tx#wx': { reply: { success: false, message: WEB_WX_SIGN_IN } },
    'plugin_version_info#version': {
      reply: { versionCode: BuildConfig.webVersionCode, versionName: BuildConfig.webVersionName },
    },
    'plugin_version_info#channel': { reply: 'web' },
    'plugin_device_info#device_info': () => ({ machine: 'web', systemVersion: navigator.userAgent }),
  });
}

function visibility(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Browser implementations of every capability. */
export function createDefaultServices(identity: PlatformIdentity = 'web'): PlatformServices {
  const nativeHost = webNativeHost();
  return {
    identity,
    nativeHost,
    tokenStore: webTokenStore,
    preferences: asyncStorageStore,
    clipboard: {
      getString: () => ExpoClipboard.getStringAsync().catch(() => ''),
      setString: async (text) => {
        await ExpoClipboard.setStringAsync(text).catch(() => false);
      },
    },
    imagePicker: {
      async pickImage() {
        const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
        if (result.canceled || result.assets.length === 0) return null;
        const asset = result.assets[0];
        return { uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined };
      },
    },
    appInfo: {
      versionName: () => BuildConfig.webVersionName,
      versionCode: () => String(BuildConfig.webVersionCode),
      deviceModel: () => 'web',
      deviceBoard: () => 'web',
      applicationSupportDirectory: () => '/app-support',
    },
    connectivity: {
      isConnected: async () => navigator.onLine,
      subscribe(listener) {
        const on = () => listener(true);
        const off = () => listener(false);
        window.addEventListener('online', on);
        window.addEventListener('offline', off);
        return () => {
          window.removeEventListener('online', on);
          window.removeEventListener('offline', off);
        };
      },
    },
    lifecycle: {
      subscribe(listener) {
        const onChange = () => listener(visibility());
        document.addEventListener('visibilitychange', onChange);
        return () => document.removeEventListener('visibilitychange', onChange);
      },
    },
    backKey: {
      // Escape is the browser's back key.
      subscribe(handler) {
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape' && handler()) e.preventDefault();
        };
        window.addEventListener('keydown', onKey);
        return () => window.removeEventListener('keydown', onKey);
      },
    },
    appExit: {
      // A page cannot close a tab it did not open; leaving is up to the user.
      canExit: () => false,
      exit: () => undefined,
    },
    urlLauncher: {
      canOpen: async (url) => /^https?:\/\//i.test(url),
      open: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    appleSignIn: {
      isAvailable: async () => false,
      signIn: () => Promise.reject(new Error('Apple sign-in is not available in the browser')),
    },
    // A browser installs nothing, so there is nothing to grant.
    installPermission: { status: async () => 'granted', request: async () => 'granted' },
    orientation: { lockPortrait: async () => undefined },
    files: createWebFileStore(),
    // The page paints the splash picture before any script runs (see scripts/build-web.js).
    launchScreen: { hide: () => document.getElementById('velmora-launch')?.remove() },
  };
}
