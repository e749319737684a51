import { AppProviderMode } from './AppProviderMode';
import type { BaseProviderMode } from './BaseProviderMode';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { WardrobePageProviderMode } from './WardrobePageProviderMode';
import { ResetRegistry } from '../../utils/ResetRegistry';

/** An app-wide view-model made and started the first time it is read, then kept. */
export class LazyHolder<T extends BaseProviderMode> {
  private value: T | null = null;
  constructor(private readonly create: () => T) {}

  /** The instance, made on first read. */
  read(): T {
    if (!this.value) {
      this.value = this.create();
      this.value.start();
    }
    return this.value;
  }

  /** The instance when it exists; never makes one. */
  peek(): T | null {
    return this.value;
  }

  /** Disposes the instance (its timers with it) and drops it; the next read makes a new one. */
  reset(): void {
    this.value?.dispose();
    this.value = null;
  }
}

/** The two view-models that live as long as the app. */
export const AppViewModels = {
  app: new LazyHolder(() => new AppProviderMode()),
  wardrobe: new LazyHolder(() => new WardrobePageProviderMode()),

  /** Disposes and drops every app-wide view-model (sign-out). */
  clear(): void {
    AppViewModels.app.reset();
    AppViewModels.wardrobe.reset();
  },

  /**
   * The wardrobe loads its garments: one made by this call loads itself; an
   * existing one reloads, with `onlyWhenEmpty` only while it holds none.
   */
  loadWardrobe({ onlyWhenEmpty = false }: { onlyWhenEmpty?: boolean } = {}): void {
    const existing = AppViewModels.wardrobe.peek();
    if (!existing) AppViewModels.wardrobe.read();
    else if (!onlyWhenEmpty || existing.clothesList.length === 0) existing.getClothesInfomation();
  },
};

// A garment picker fills itself from the signed-in user's wardrobe.
BaseWardrobePageProviderMode.appWideModel = () => AppViewModels.wardrobe.read();

ResetRegistry.join('AppViewModels', () => {
  AppViewModels.app.reset();
  AppViewModels.wardrobe.reset();
});
