import { registerRootComponent } from 'expo';
import { BuildConfig } from './src/utils/BuildConfig';

if (BuildConfig.testHooks) {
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
