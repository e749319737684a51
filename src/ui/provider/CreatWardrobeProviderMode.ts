import type { UserInfo } from '../../bean/UserInfo';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshMainPageUserInfo } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { BaseProviderMode } from './BaseProviderMode';

/**
 * The profile popup's work: name, sex and avatar, prefilled from the user,
 * saved into the stored user.
 */
export class CreatWardrobeProviderMode extends BaseProviderMode {
  readonly nikeName: string;
  readonly sex: number;
  readonly img: string;

  constructor(
    private readonly context: BuildContext,
    user: UserInfo | null,
    private readonly close: (context: BuildContext) => void,
  ) {
    super();
    this.nikeName = user?.nikeName ?? '';
    this.sex = user?.sex ?? 1;
    this.img = user?.img ?? Utils.getDefaultImg();
  }

  /** Writes name, sex and avatar into the stored user, closes, and tells the main page. */
  save(): void {
    const stored = SPUtils.getUserInfo();
    if (!stored) return;
    stored.nikeName = this.nikeName;
    stored.sex = this.sex;
    stored.img = this.img;
    SPUtils.setUserInfo(stored);
    this.close(this.context);
    EventBusUtils.getInstance().fire(new RefreshMainPageUserInfo());
    AppViewModels.loadWardrobe({ onlyWhenEmpty: true });
  }
}
