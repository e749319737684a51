import { useWatch } from './AbstractState';
import type { AppProviderMode } from '../provider/AppProviderMode';
import { AppViewModels } from '../provider/AppViewModels';
import type { WardrobePageProviderMode } from '../provider/WardrobePageProviderMode';

/** The app-wide view-model, watched (made on first read). */
export function useAppProviderMode(): AppProviderMode {
  return useWatch(AppViewModels.app.read());
}

/** The signed-in user's wardrobe, watched (made on first read). */
export function useWardrobePageProviderMode(): WardrobePageProviderMode {
  return useWatch(AppViewModels.wardrobe.read());
}
