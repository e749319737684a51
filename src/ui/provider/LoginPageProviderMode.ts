import type { WxInfoBean } from '../../bean/WxInfoBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import type { AppleCredential } from '../../platform/types';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { RefreshLoginPage } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { BaseProviderMode } from './BaseProviderMode';
import { AgreementType, type OpenAgreementViewer } from './PrivacyAgreementProviderMode';
import { TextEditingController } from './TextEditingController';
import { Logger } from '../../utils/Logger';

export const CHECKBOX_SELECT = 'images/icon_login_checkbox_select.png';
export const CHECKBOX_UNSELECT = 'images/icon_login_checkbox_unselect.png';

/** Seconds of the verification-code countdown. */
export const CODE_COUNTDOWN_SECONDS = 300;

/** Sign-in types of the server's sign-in operation. */
export const LoginType = { phone: 0, weixin: 1, qq: 2, apple: 3 } as const;

/** Taps on the welcome texts that arm the developer entry. */
export const DEVELOPER_TAPS = 10;

const NOT_AGREED = '请先同意《用户协议》和《隐私政策》';

/** The screens the sign-in page opens (the page supplies them). */
export interface LoginTargets {
  /** Opens the main page as the only route, right after a sign-in. */
  goMain(context: BuildContext): void;
  /** The viewer of the user agreement or the privacy policy. */
  openAgreement: OpenAgreementViewer;
  /** The developer popup for the proxy address. */
  openProxySet(context: BuildContext): void;
}

/** The other ways to sign in, in the order the row shows them. */
export type OtherLoginWay = 'apple' | 'weixin' | 'qq';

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
  /** No QQ or WeChat sign-in of the native side is running. */
  wxLoginIdle = true;
  qqLoginIdle = true;
  private sub: EventSubscription | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: LoginTargets,
  ) {
    super();
    this.registerPhoneEditController = new TextEditingController();
  }

  /** The other ways to sign in this device offers. */
  get otherWays(): readonly OtherLoginWay[] {
    return Utils.isIOS() ? ['apple', 'weixin', 'qq'] : ['weixin', 'qq'];
  }

  /** Prefills the last phone number, follows the consent and listens for the agreement viewer. */
  override start(): void {
    this.sub = EventBusUtils.getInstance()
      .on(RefreshLoginPage)
      .listen(() => this.onRefreshLoginPage());
    const lastPhone = SPUtils.getString('lastphone');
    if (lastPhone != null) {
      this.registerPhoneEditController.setText(lastPhone);
      this.registerPhoneEditController.placeCursorAtEnd();
      this.phone = lastPhone;
    }
    this.isAgreePolicy();
  }

  /**
   * After the first frame: the user agreement, once per installation. It
   * counts as shown once the viewer is up, so a viewer that never came up
   * is offered again at the next start.
   */
  firstRunCheck(): void {
    if (SPUtils.getFirstShowAgreement()) return;
    void this.targets.openAgreement(this.context, AgreementType.userAgreement, { isNeedShowNext: 1 }).then((opened) => {
      if (opened) SPUtils.setFirstShowAgreement();
    });
  }

  /** One of the two documents, from the consent line. */
  openAgreement(type: number): void {
    void this.targets.openAgreement(this.context, type);
  }

  /** A tap on the welcome texts: a short vibration. */
  welcomeTapped(): void {
    Logger.debug('震动');
  }

  /** A long press on the welcome texts after exactly `DEVELOPER_TAPS` taps opens the developer popup. */
  welcomeLongPressed(taps: number): void {
    if (taps === DEVELOPER_TAPS) this.targets.openProxySet(this.context);
  }

  /** "注册/登录": asks for consent first. */
  onRegister(): void {
    if (!this.agreed) {
      ToastUtils.show(NOT_AGREED);
      return;
    }
    this.register();
  }

  qqSignIn(): Promise<void> {
    return this.kitSignIn(
      'qqLoginIdle',
      () => TengxunUtils.qqLogin(),
      (result) => this.qqLogin(result),
    );
  }

  wxSignIn(): Promise<void> {
    return this.kitSignIn(
      'wxLoginIdle',
      () => TengxunUtils.wxLogin(),
      (result) => this.wxLogin(result),
    );
  }

  /**
   * One native sign-in at a time per kit. A kit that fails (throws) frees
   * its button and closes the loading dialog; one that never answers leaves
   * the dialog for the user to tap away.
   */
  private async kitSignIn(
    idle: 'qqLoginIdle' | 'wxLoginIdle',
    ask: () => Promise<WxInfoBean>,
    hand: (result: WxInfoBean) => void,
  ): Promise<void> {
    if (!this.agreed) {
      ToastUtils.show(NOT_AGREED);
      return;
    }
    if (!this[idle]) return;
    this[idle] = false;
    DialogLoading.showLoading(this.context);
    let result: WxInfoBean;
    try {
      result = await ask();
    } catch (e) {
      Logger.warn('第三方登录失败', e instanceof Error ? e.name : typeof e);
      this[idle] = true;
      DialogLoading.hideLoading(this.context);
      return;
    }
    this[idle] = true;
    if (this.isDisposed) return;
    hand(result);
  }

  /** Apple sign-in (iOS only); nothing of the credential is printed or kept. */
  async appleSignIn(): Promise<void> {
    if (!Utils.isIOS()) {
      ToastUtils.show('非苹果手机，使用微信/QQ登录');
      return;
    }
    DialogLoading.showLoading(this.context);
    let credential: AppleCredential;
    try {
      credential = await platform().appleSignIn.signIn();
    } catch {
      // Cancelled or refused: the loading dialog stays until tapped away.
      return;
    }
    if (this.isDisposed) return;
    this.appleLogin(credential.userIdentifier, credential.givenName);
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
    if (StringExt.isNullOrEmpty(this.phone)) {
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
  register(): void {
    const context = this.context;
    if (!this.canRequest) return;
    DialogLoading.showLoading(context);
    this.canRequest = false;
    const refuse = (message: string) => {
      DialogLoading.hideLoading(context);
      this.canRequest = true;
      ToastUtils.show(message);
    };
    if (StringExt.isNullOrEmpty(this.phone)) return refuse('手机号未填');
    if (!Utils.isChinaPhoneLegal(this.phone)) return refuse('手机号不正确');
    if (StringExt.isNullOrEmpty(this.verificationCode)) return refuse('验证码未填');
    void NetHelper.login(
      this.phone,
      this.verificationCode,
      LoginType.phone,
      this.loginListener(context),
      new RequestParameters({ isShowLoading: false }),
    );
  }

  /** Sign-in with the answer of the native QQ sign-in. */
  qqLogin(result: WxInfoBean): void {
    this.kitLogin(result, LoginType.qq, '获取QQ信息失败');
  }

  /** Sign-in with the answer of the native WeChat sign-in. */
  wxLogin(result: WxInfoBean): void {
    this.kitLogin(result, LoginType.weixin, '获取微信信息失败');
  }

  private kitLogin(result: WxInfoBean, type: number, noAccount: string): void {
    const context = this.context;
    if (result.success !== true) {
      ToastUtils.show(result.message);
      DialogLoading.hideLoading(context);
      return;
    }
    if (StringExt.isNullOrEmpty(result.openid)) {
      ToastUtils.show(noAccount);
      DialogLoading.hideLoading(context);
      return;
    }
    this.accountLogin(result.openid, type, false, { img: result.headimgurl, name: result.nickname });
  }

  /** Apple sign-in with the credential's user identifier and given name. */
  appleLogin(userIdentifier: string | null | undefined, givenName: string | null | undefined): void {
    const context = this.context;
    if (StringExt.isNullOrEmpty(userIdentifier)) {
      ToastUtils.show('苹果身份识别失败');
      DialogLoading.hideLoading(context);
      return;
    }
    this.accountLogin(userIdentifier, LoginType.apple, true, { name: givenName });
  }

  /** A sign-in by an account of another kit, one request at a time. */
  private accountLogin(
    account: string,
    type: number,
    isShowLoading: boolean,
    profile: { img?: string | null; name?: string | null },
  ): void {
    if (!this.canRequest) {
      DialogLoading.hideLoading(this.context);
      return;
    }
    this.canRequest = false;
    void NetHelper.login(
      account,
      null,
      type,
      this.loginListener(this.context),
      new RequestParameters({ isShowLoading }),
      profile,
    );
  }

  /** The same outcome for every way: the main page, or the message and a new chance. */
  private loginListener(context: BuildContext): APICallBackListener {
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
        this.targets.goMain(context);
      },
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    };
  }

  override dispose(): void {
    this.sub?.cancel();
    Clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.registerPhoneEditController.dispose();
    super.dispose();
  }
}
