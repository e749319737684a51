// Every test starts on a recording fake of the device, so no test reaches a
// native module; tests script it through `fakePlatform()`.
import { installFakePlatform } from './src/platform/fakes';
import { AppHooks } from './src/ui/AppHooks';
import { RouteTransitions } from './src/ui/common/NavigatorHost';

installFakePlatform('android');
// The hooks start-up installs in the API client, as in the app.
AppHooks.install();
RouteTransitions.enabled = false;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest runs without module splitting: the region table loads directly.
jest.mock('./src/utils/address_picker/loadRegionData', () => ({
  loadRegionData: () => Promise.resolve(require('./src/utils/address_picker/regionData')),
}));
require('react-native-gesture-handler/jestSetup');
