import { Clock } from '../../utils/Clock';
import { SPUtils } from '../../utils/SPUtils';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import { Utils, type PageBuilder } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';

export interface SplashTargets {
  /** Opens the main page as the only route. */
  goMain(context: BuildContext): void;
  /** The sign-in page. */
  loginPage: PageBuilder;
}

/** Decides, after the start-up work and a 1 s wait, where the app opens. */
export class SplashPageProviderMode extends BaseProviderMode {
  private timer: unknown = null;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: SplashTargets,
  ) {
    super();
    this.initQQ();
    this.getUserInfoDetail();
  }

  initQQ(): void {
    if (SPUtils.getFirstShowAgreement()) {
      TengxunUtils.qqInit().catch((e) => console.log('初始化QQ失败', e));
    }
  }

  /** Refreshes the stored user, then routes. */
  getUserInfoDetail(): void {
    this.init();
  }

  /** Waits 1 s, then opens the main page (token stored) or the sign-in page. */
  init(): void {
    this.timer = Clock.setTimeout(() => {
      this.timer = null;
      void SPUtils.getToken().then((token) => {
        if (this.isDisposed) return;
        if (token != null && token !== '') {
          this.targets.goMain(this.context);
        } else {
          Utils.go(this.context, this.targets.loginPage, { closeLastPage: true });
        }
      });
    }, 1000);
  }

  override dispose(): void {
    Clock.clearTimeout(this.timer);
    super.dispose();
  }
}
