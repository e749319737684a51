import { UserInfo } from '../../bean/UserInfo';
import { NetHelper } from '../../net/NetHelper';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { Logger } from '../../utils/Logger';
import { SPUtils } from '../../utils/SPUtils';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { platform } from '../../platform/Platform';

export interface SplashTargets {
  /** Opens the main page as the only route. */
  goMain(context: BuildContext): void;
  /** The sign-in page. */
  goLogin(context: BuildContext): void;
}

/** How long the splash waits for the stored user's refresh before it moves on. */
export const USER_REFRESH_WAIT_MS = 3000;

/** The wait between the end of the start-up work and the next page. */
export const SPLASH_WAIT_MS = 1000;

/** Decides, after the start-up work and a 1 s wait, where the app opens. */
export class SplashPageProviderMode extends BaseProviderMode {
  private timer: TimerHandle | null = null;
  private refreshTimer: TimerHandle | null = null;
  private started = false;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: SplashTargets,
  ) {
    super();
  }

  override start(): void {
    this.initQQ();
    this.getUserInfoDetail();
  }

  initQQ(): void {
    if (SPUtils.getFirstShowAgreement()) {
      TengxunUtils.qqInit().catch((e) => Logger.warn('初始化QQ失败', e));
    }
  }

  /**
   * Refreshes the stored user, then routes. Without a reachable server the
   * refresh may never end (the client waits for the network), so the splash
   * moves on after `USER_REFRESH_WAIT_MS` at the latest; a reply that comes
   * later is still stored, unless the stored user changed meanwhile (a
   * sign-out, a sign-in as another account, a newer save).
   */
  getUserInfoDetail(): void {
    const asked = SPUtils.getString('user_info');
    const uuid = SPUtils.getUserInfo()?.uuid;
    if (uuid == null || uuid === '') {
      this.init();
      return;
    }
    this.refreshTimer = Clock.setTimeout(() => {
      this.refreshTimer = null;
      this.init();
    }, USER_REFRESH_WAIT_MS);
    void NetHelper.getUserInfoDetail(uuid, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data != null && SPUtils.getString('user_info') === asked) SPUtils.setUserInfo(UserInfo.fromJson(data));
        if (!this.isDisposed) this.init();
      },
      onFail: () => {
        if (!this.isDisposed) this.init();
      },
      onError: () => {
        if (!this.isDisposed) this.init();
      },
    });
  }

  /** Waits 1 s, then opens the main page (token stored) or the sign-in page. Runs once. */
  init(): void {
    if (this.started) return;
    this.started = true;
    Clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.timer = Clock.setTimeout(() => {
      this.timer = null;
      // A token store that cannot be read (it happens on phones after a
      // restore) counts as no sign-in.
      void SPUtils.getToken()
        .catch((e: unknown) => {
          Logger.warn('读取登录信息失败', e);
          return null;
        })
        .then((token) => {
          if (this.isDisposed) return;
          if (token != null && token !== '') {
            this.targets.goMain(this.context);
          } else {
            this.targets.goLogin(this.context);
          }
        });
    }, SPLASH_WAIT_MS);
  }

  /** The page shows the splash picture (or could not): the launch screen before it may go. */
  onPictureShown(): void {
    platform().launchScreen.hide();
  }

  override dispose(): void {
    // Whatever happened to the picture, the launch screen never outlives the splash.
    platform().launchScreen.hide();
    Clock.clearTimeout(this.timer);
    Clock.clearTimeout(this.refreshTimer);
    super.dispose();
  }
}
