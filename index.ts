import { registerRootComponent } from 'expo';

// Read by its full name so that the bundler drops the branch, and with it the
// test hook and the test screens, from every build but the browser-test one.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Browser-test builds only: lets the tests pick the platform and script the host.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/testHooks').installTestHooks({
    // The test screens load once the platform stand-ins are in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    open: (name: string) => (require('./src/ui/dev') as typeof import('./src/ui/dev')).openTestScreen(name),
  });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./src/main') as typeof import('./src/main');

registerRootComponent(App);
