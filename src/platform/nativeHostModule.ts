import { NativeModules } from 'react-native';
import { MissingPluginError, type NativeHost } from './types';

interface VelmoraHostModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

/**
 * Our native host module (Android and iOS code outside this repository)
 * answers the named method channels. Without it every call fails as a
 * missing plugin, like a channel without a handler.
 */
export function nativeHostModule(): NativeHost {
  const host = NativeModules.VelmoraHost as VelmoraHostModule | undefined;
  return {
    invokeMethod(channel, method, args) {
      if (!host) return Promise.reject(new MissingPluginError(channel, method));
      return host.invokeMethod(channel, method, args ?? null);
    },
  };
}
