// Every test starts on a recording fake of the device, so no test reaches a
// native module; tests script it through `fakePlatform()`.
import { refuseNetwork } from './src/net/testing/NetworkGuard';
import { installFakePlatform } from './src/platform/fakes';
import { AppHooks } from './src/ui/AppHooks';
import { RouteTransitions } from './src/ui/common/NavigatorHost';
import { registerDialogViews } from './src/ui/dialog/registerDialogViews';
import { installRoutes } from './src/startup/installRoutes';

installFakePlatform('android');
// Nothing reaches the network: a request no stub answers fails at once (jest.after-env.ts fails its test).
refuseNetwork();
// The hooks start-up installs in the API client, as in the app.
AppHooks.install();
RouteTransitions.enabled = false;
// As the app's start-up does.
registerDialogViews();
installRoutes();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest runs without module splitting: the region table loads directly.
jest.mock('./src/ui/address_picker/loadRegionData', () => ({
  loadRegionData: () => Promise.resolve(require('./src/ui/address_picker/regionData')),
}));
require('react-native-gesture-handler/jestSetup');

// Component tests render under StrictMode, as the app does: every page must
// survive a mount–unmount–remount.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const React = jest.requireActual('react');
  // The root counts React's commits, so that a test can tell when the screen has settled.
  const { noteRenderCommit } = jest.requireActual('./src/ui/common/testing/renderCommits');
  const strict = (Inner?: React.ComponentType<{ children: React.ReactNode }>) =>
    function StrictRoot({ children }: { children: React.ReactNode }) {
      const inner = Inner ? React.createElement(Inner, null, children) : children;
      const counted = React.createElement(React.Profiler, { id: 'test-root', onRender: noteRenderCommit }, inner);
      return React.createElement(React.StrictMode, null, counted);
    };
  // Copied with its getters: `screen` follows the last render.
  const { render: _render, ...others } = Object.getOwnPropertyDescriptors(actual);
  return Object.defineProperties(
    {
      render: (ui: React.ReactElement, options: { wrapper?: React.ComponentType<any> } = {}) =>
        actual.render(ui, { ...options, wrapper: strict(options.wrapper) }),
    },
    others,
  );
});
