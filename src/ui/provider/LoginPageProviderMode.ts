import type { WxInfoBean } from '../../bean/WxInfoBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { RefreshLoginPage } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { BaseProviderMode } from './BaseProviderMode';
import { TextEditingController } from './TextEditingController';
import { Logger } from '../../utils/Logger';

export const CHECKBOX_SELECT = 'images/icon_login_checkbox_select.png';
export const CHECKBOX_UNSELECT = 'images/icon_login_checkbox_unselect.png';

/** Seconds of the verification-code countdown. */
export const CODE_COUNTDOWN_SECONDS = 300;

/** Sign-in types of the server's sign-in operation. */
export const LoginType = { phone: 0, weixin: 1, qq: 2, apple: 3 } as const;

export interface LoginTargets {
  /** Opens the main page as the only route, right after a sign-in. */
  goMain(context: BuildContext): void;
}

const isEmpty = (text: string | null | undefined): boolean => text == null || text === '';

/**
 * The sign-in form: the phone number and code, the code countdown, the
 * consent checkbox and the four ways to sign in.
 */
export class LoginPageProviderMode extends BaseProviderMode {
  phone = '';
  verificationCode = '';
  readonly registerPhoneEditController: TextEditingController;
  countdownTimer: TimerHandle | null = null;
  countdownSeconds = CODE_COUNTDOWN_SECONDS;
  showGetCode = true;
  counting = false;
  agreed = false;
  checkboxImage = CHECKBOX_UNSELECT;
  /** No sign-in request is in flight. */
  canRequest = true;
  readonly sub: EventSubscription;

  constructor(private readonly targets: LoginTargets) {
    super();
    this.sub = EventBusUtils.getInstance()
      .on(RefreshLoginPage)
      .listen(() => this.onRefreshLoginPage());
    const lastPhone = SPUtils.getString('lastphone');
    if (lastPhone != null) {
      this.registerPhoneEditController = new TextEditingController(lastPhone);
      this.phone = lastPhone;
    } else {
      this.registerPhoneEditController = new TextEditingController();
    }
    this.isAgreePolicy();
  }

  private static bothAgreed(): boolean {
    return SPUtils.getReadPrivacyPolicy() && SPUtils.getReadUserAgreement();
  }

  /** The checkbox follows the stored consent to both documents. */
  isAgreePolicy(): void {
    this.agreed = LoginPageProviderMode.bothAgreed();
    this.checkboxImage = this.agreed ? CHECKBOX_SELECT : CHECKBOX_UNSELECT;
    this.notifyListeners();
  }

  /** The agreement viewer recorded a choice: tick the box once both are agreed. */
  private onRefreshLoginPage(): void {
    if (!LoginPageProviderMode.bothAgreed()) return;
    this.agreed = true;
    this.checkboxImage = CHECKBOX_SELECT;
    this.notifyListeners();
    TengxunUtils.qqInit().catch((e) => Logger.warn('初始化QQ失败', e));
  }

  /** The phone field was edited. */
  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  /** The code field was edited. */
  setVerificationCode(text: string): void {
    this.verificationCode = text;
    this.notifyListeners();
  }

  /** The checkbox was tapped; nothing is stored. */
  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.checkboxImage = this.agreed ? CHECKBOX_SELECT : CHECKBOX_UNSELECT;
    this.notifyListeners();
  }

  /** Asks the server to send a code to `phone`; the countdown starts at once. */
  getResCode(): void {
    if (!this.isCanClick()) return;
    if (isEmpty(this.phone)) {
      ToastUtils.show('手机号未填');
      return;
    }
    if (!Utils.isChinaPhoneLegal(this.phone)) {
      ToastUtils.show('手机号不正确');
      return;
    }
    this.startCountDown();
    void NetHelper.getRegisterCode(this.phone, {
      onSuccess: () => ToastUtils.show('获取验证码成功'),
      onFail: (r) => {
        ToastUtils.show(r.message);
        this.CountDownRestore();
      },
      onError: (r) => {
        ToastUtils.show(r.message);
        this.CountDownRestore();
      },
    });
  }

  startCountDown(): void {
    this.showGetCode = false;
    this.counting = true;
    this.countdownSeconds = CODE_COUNTDOWN_SECONDS;
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.notifyListeners();
    this.countdownTimer = Clock.setInterval(() => {
      if (this.countdownSeconds < 1) {
        this.CountDownRestore();
      } else {
        this.countdownSeconds -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  CountDownRestore(): void {
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.showGetCode = true;
    this.counting = false;
    this.notifyListeners();
  }

  /** Sign-in by phone and code. */
  register(context: BuildContext | null): void {
    if (!this.canRequest) return;
    DialogLoading.showLoading(context);
    this.canRequest = false;
    const refuse = (message: string) => {
      DialogLoading.hideLoading(context);
      this.canRequest = true;
      ToastUtils.show(message);
    };
    if (isEmpty(this.phone)) return refuse('手机号未填');
    if (!Utils.isChinaPhoneLegal(this.phone)) return refuse('手机号不正确');
    if (isEmpty(this.verificationCode)) return refuse('验证码未填');
    void NetHelper.login(
      this.phone,
      this.verificationCode,
      LoginType.phone,
      this.loginListener(context),
      new RequestParameters({ isShowLoading: false }),
    );
  }

  /** Sign-in with the answer of the native QQ sign-in. */
  qqLogin(context: BuildContext | null, result: WxInfoBean): void {
    this.kitLogin(context, result, LoginType.qq, '获取QQ信息失败');
  }

  /** Sign-in with the answer of the native WeChat sign-in. */
  wxLogin(context: BuildContext | null, result: WxInfoBean): void {
    this.kitLogin(context, result, LoginType.weixin, '获取微信信息失败');
  }

  private kitLogin(context: BuildContext | null, result: WxInfoBean, type: number, noAccount: string): void {
    if (result.success !== true) {
      ToastUtils.show(result.message);
      DialogLoading.hideLoading(context);
      return;
    }
    if (isEmpty(result.openid)) {
      ToastUtils.show(noAccount);
      DialogLoading.hideLoading(context);
      return;
    }
    if (!this.canRequest) {
      DialogLoading.hideLoading(context);
      return;
    }
    this.canRequest = false;
    void NetHelper.login(
      result.openid!,
      null,
      type,
      this.loginListener(context),
      new RequestParameters({ isShowLoading: false }),
      { img: result.headimgurl, name: result.nickname },
    );
  }

  /** Apple sign-in with the credential's user identifier and given name. */
  appleLogin(
    context: BuildContext | null,
    userIdentifier: string | null | undefined,
    givenName: string | null | undefined,
  ): void {
    if (isEmpty(userIdentifier)) {
      ToastUtils.show('苹果身份识别失败');
      DialogLoading.hideLoading(context);
      return;
    }
    if (!this.canRequest) {
      DialogLoading.hideLoading(context);
      return;
    }
    this.canRequest = false;
    void NetHelper.login(
      userIdentifier!,
      null,
      LoginType.apple,
      this.loginListener(context),
      new RequestParameters({ isShowLoading: true }),
      { name: givenName },
    );
  }

  /** The same outcome for every way: the main page, or the message and a new chance. */
  private loginListener(context: BuildContext | null): APICallBackListener {
    const failed = (message: string | undefined) => {
      this.canRequest = true;
      DialogLoading.hideLoading(context);
      ToastUtils.show(message);
    };
    return {
      onSuccess: () => {
        DialogLoading.hideLoading(context);
        this.CountDownRestore();
        // The page is leaving: `canRequest` stays false.
        const target = context ?? Utils.navigatorKey.currentContext;
        if (target) this.targets.goMain(target);
      },
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    };
  }

  override dispose(): void {
    this.sub.cancel();
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.registerPhoneEditController.dispose();
    super.dispose();
  }
}
