import { useWatch } from '../common/AbstractState';
import type { AppProviderMode } from './AppProviderMode';
import { AppViewModels } from './AppViewModels';
import type { WardrobePageProviderMode } from './WardrobePageProviderMode';

/** The app-wide view-model, watched (made on first read). */
export function useAppProviderMode(): AppProviderMode {
  return useWatch(AppViewModels.app.read());
}

/** The signed-in user's wardrobe, watched (made on first read). */
export function useWardrobePageProviderMode(): WardrobePageProviderMode {
  return useWatch(AppViewModels.wardrobe.read());
}
