import { SPUtils } from '../../utils/SPUtils';
import { BaseProviderMode } from './BaseProviderMode';

/**
 * The signed-in user's wardrobe, shared by the whole app. The wardrobe
 * screens fill it in; the sign-outs clear it.
 */
export class WardrobePageProviderMode extends BaseProviderMode {
  /** Empties the wardrobe and forgets the signed-in user. */
  clearAllData(): void {
    this.notifyListeners();
    void SPUtils.removeToken();
    void SPUtils.remove('user_info');
  }
}
