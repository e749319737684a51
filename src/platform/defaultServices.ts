/*
 * Puts the phone's Expo, React Native and community modules behind one set of services.
 * createDefaultServices settles the identity once; the entries are mostly thin adapters that call
 * their library at the time of use and reshape its answer, for example turning a subscription
 * object into an unsubscribe function. Preferences and files come from stores of their own, and
 * the install permission from a helper that decides up front whether the system has to be asked at
 * all.
 */
import NetInfo from '@react-native-community/netinfo';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Application from 'expo-application';
import * as ExpoClipboard from 'expo-clipboard';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { AppState, BackHandler, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { asyncStorageStore } from './asyncStorageStore';
import { expoFileStore } from './expoFileStore';
import { nativeHostModule } from './nativeHostModule';
import type { AppLifecycleState, PermissionStatus, PlatformServices } from './types';

/** Android 8 made installing packages a permission of its own. */
const INSTALL_PACKAGES = 'android.permission.REQUEST_INSTALL_PACKAGES' as Permission;
/**
 * API level 26 is Android 8.0. The comparison includes it: 25 is granted without asking, 26 asks.
 */
const FIRST_API_WITH_INSTALL_PERMISSION = 26;

/**
 * The install permission through Android's runtime-permission interface.
 * iOS installs nothing itself, and Android before 8 has no such permission:
 * both count as granted. A check that fails counts as refused.
 */
function installPermission(identity: 'android' | 'ios'): PlatformServices['installPermission'] {
  // Decided once, when the services are built, so a later change of Platform is not seen.
  // Platform.Version is a number on Android but a string on iOS, hence Number().
  const asked = identity === 'android' && Number(Platform.Version) >= FIRST_API_WITH_INSTALL_PERMISSION;
  const granted = (ok: boolean): PermissionStatus => (ok ? 'granted' : 'denied');
  return {
    // The catch sits on the check itself, so a rejection becomes false and then 'denied'; status()
    // does not reject because of it.
    status: async () =>
      asked ? granted(await PermissionsAndroid.check(INSTALL_PACKAGES).catch(() => false)) : 'granted',
    // Unlike check, request answers a string. Just 'granted' passes the comparison, so 'denied'
    // and 'never_ask_again' both end as 'denied'.
    request: async () =>
      asked
        ? granted(
            (await PermissionsAndroid.request(INSTALL_PACKAGES).catch(() => 'denied')) ===
              PermissionsAndroid.RESULTS.GRANTED,
          )
        : 'granted',
  };
}

/**
 * A state other than the two named here, such as the 'inactive' iOS reports during a transition,
 * ends as 'inactive'.
 */
function lifecycleOf(state: string): AppLifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  return 'inactive';
}

/** Phone implementations of every capability. */
export function createDefaultServices(): PlatformServices {
  const nativeHost = nativeHostModule();
  // Whatever is not iOS is treated as Android.
  const identity = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    identity,
    nativeHost,
    tokenStore: {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      deleteItem: (key) => SecureStore.deleteItemAsync(key),
    },
    preferences: asyncStorageStore,
    clipboard: {
      getString: () => ExpoClipboard.getStringAsync(),
      setString: async (text) => {
        await ExpoClipboard.setStringAsync(text);
      },
    },
    imagePicker: {
      async pickImage() {
        const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
        // A cancelled pick and an empty one both answer null, so the first asset exists below.
        if (result.canceled || result.assets.length === 0) return null;
        const asset = result.assets[0];
        // The picker may give null for the name or type; callers get undefined instead.
        return { uri: asset.uri, name: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined };
      },
    },
    appInfo: {
      versionName: () => Application.nativeApplicationVersion,
      versionCode: () => Application.nativeBuildVersion,
      deviceModel: () => Device.modelName,
      deviceBoard: () => Device.designName ?? Device.productName,
      applicationSupportDirectory: () => Paths.document.uri.replace(/\/$/, ''),
    },
    connectivity: {
      // isConnected is null while the state is not yet known. Comparing with false counts that as
      // connected, so just a definite false reports offline.
      isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
      // NetInfo also calls a new listener with the current state, so a subscriber hears a value
      // without waiting for a change.
      subscribe: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected !== false)),
    },
    lifecycle: {
      subscribe(listener) {
        const sub = AppState.addEventListener('change', (s) => listener(lifecycleOf(s)));
        return () => sub.remove();
      },
    },
    backKey: {
      subscribe(handler) {
        // React Native calls these handlers newest first and stops at the first that returns true,
        // so the handler's result decides whether older ones get the key.
        const sub = BackHandler.addEventListener('hardwareBackPress', handler);
        return () => sub.remove();
      },
    },
    appExit: { canExit: () => Platform.OS === 'android', exit: () => BackHandler.exitApp() },
    urlLauncher: {
      canOpen: (url) => Linking.canOpenURL(url),
      open: async (url) => {
        await Linking.openURL(url);
      },
    },
    appleSignIn: {
      isAvailable: () => AppleAuthentication.isAvailableAsync(),
      async signIn() {
        // A rejection, as when the user cancels the dialog, passes on to the caller.
        const c = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        // Apple hands over the name and email at the first authorisation; later sign-ins carry
        // null there, so the user identifier is the field to rely on.
        return { userIdentifier: c.user, givenName: c.fullName?.givenName ?? null, email: c.email };
      },
    },
    installPermission: installPermission(identity),
    orientation: {
      lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
    },
    files: expoFileStore,
    // The system's launch screen goes by itself once the app's first view is drawn.
    launchScreen: { hide: () => undefined },
  };
}
