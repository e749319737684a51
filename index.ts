import { registerRootComponent } from 'expo';

// Build settings are read by their full names so that the bundler drops the
// branches a build does not take, and with them the test hook and the test
// screens from every build but the browser-test one.
if (process.env.EXPO_PUBLIC_BENCH_FLOOR === '1') {
  // The bundle benchmark's floor only.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FloorApp } = require('./scripts/bench/floor/FloorApp') as typeof import('./scripts/bench/floor/FloorApp');
  registerRootComponent(FloorApp);
} else {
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
}
