import { AppProviderMode } from './AppProviderMode';
import { AppViewModels } from './AppViewModels';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';

describe('app-wide view-models', () => {
  it.each([
    ['app', AppViewModels.app, AppProviderMode],
    ['wardrobe', AppViewModels.wardrobe, WardrobePageProviderMode],
  ] as const)('%s exists only after its first read, and stays one instance', (_name, holder, type) => {
    holder.reset();
    expect(holder.peek()).toBeNull();
    const first = holder.read();
    expect(first).toBeInstanceOf(type);
    expect(holder.read()).toBe(first);
    expect(holder.peek()).toBe(first);
  });
});
