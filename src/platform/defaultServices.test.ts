/*
 * Checks the install permission that createDefaultServices builds for a chosen system and version.
 * Platform is redefined before the services are created, because the choice between asking and
 * granting is made at that moment. PermissionsAndroid is spied on, and a fake native host shows
 * that no channel call takes part.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { createDefaultServices } from './defaultServices';

/** A host that answers only what the app's channels define: here just the installer. */
const host = {
  invokeMethod: jest.fn(async (_channel: string, method: string) => {
    if (method === 'install_apk') return null;
    // The function is async, so this reaches the caller as a rejected promise.
    throw new Error(`No implementation found for method ${method}`);
  }),
};

describe('install permission on the phone', () => {
  // Read while the suite is being declared, before a test redefines them, so that afterEach can
  // put the real values back.
  const os = Platform.OS;
  const version = Platform.Version;
  let check: jest.SpyInstance;
  let request: jest.SpyInstance;
  beforeEach(() => {
    NativeModules.VelmoraHost = host;
    // One host object serves the whole suite, so calls counted by an earlier test have to be
    // cleared first.
    host.invokeMethod.mockClear();
    check = jest.spyOn(PermissionsAndroid, 'check');
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    check.mockRestore();
    request.mockRestore();
    delete NativeModules.VelmoraHost;
  });

  const services = (OS: string, Version: number) => {
    // Staying configurable lets the next call, and afterEach, define the property again.
    Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
    return createDefaultServices().installPermission;
  };

  // The columns are the name, what check answers, what request answers, then the expected status()
  // and request(). In the third row 'never_ask_again' is not 'granted', so it comes out as
  // 'denied'.
  it.each([
    ['granted', true, 'granted', 'granted', 'granted'],
    ['refused, then allowed', false, 'granted', 'denied', 'granted'],
    ['refused for good', false, 'never_ask_again', 'denied', 'denied'],
  ])(
    'Android 8 or later, %s: asks the runtime-permission interface, never the host',
    async (_n, had, answer, status, after) => {
      check.mockResolvedValue(had);
      request.mockResolvedValue(answer);
      const permission = services('android', 30);
      expect(await permission.status()).toBe(status);
      expect(await permission.request()).toBe(after);
      expect(check).toHaveBeenCalledWith('android.permission.REQUEST_INSTALL_PACKAGES');
      expect(request).toHaveBeenCalledWith('android.permission.REQUEST_INSTALL_PACKAGES');
      expect(host.invokeMethod).not.toHaveBeenCalled();
    },
  );

  it('a check that fails counts as refused', async () => {
    check.mockRejectedValue(new Error('no activity'));
    request.mockRejectedValue(new Error('no activity'));
    const permission = services('android', 30);
    expect([await permission.status(), await permission.request()]).toEqual(['denied', 'denied']);
  });

  // Version 25 is one below the limit of 26; on iOS the version plays no part.
  it.each([
    ['iOS', 'ios', 17],
    ['Android before 8', 'android', 25],
  ])('%s has nothing to grant', async (_n, OS, Version) => {
    const permission = services(OS, Version);
    expect([await permission.status(), await permission.request()]).toEqual(['granted', 'granted']);
    expect(check).not.toHaveBeenCalled();
    expect(host.invokeMethod).not.toHaveBeenCalled();
  });
});
