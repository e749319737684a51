import { AppProviderMode } from './AppProviderMode';
import { AppViewModels } from './AppViewModels';
import { freshApp, type FreshApp } from './testing/freshApp';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';

describe('app-wide view-models', () => {
  // The app-wide model asks the server for its configuration when made: stubbed, so no real request outlives the test.
  let app: FreshApp;
  beforeEach(async () => {
    app = await freshApp();
  });
  afterEach(() => app.net.restore());

  it.each([
    ['app', AppViewModels.app, AppProviderMode],
    ['wardrobe', AppViewModels.wardrobe, WardrobePageProviderMode],
  ] as const)('%s exists only after its first read, and stays one instance', (_name, holder, type) => {
    expect(holder.peek()).toBeNull();
    const first = holder.read();
    expect(first).toBeInstanceOf(type);
    expect(holder.read()).toBe(first);
    expect(holder.peek()).toBe(first);
  });
});
