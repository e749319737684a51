import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshAccountSecurity } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { CodeCountdownProviderMode } from './CodeCountdownProviderMode';
import { TextEditingController } from './TextEditingController';

/** The number being replaced and the code typed for it on the first step. */
export class CurrentPhoneAndCode {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

/** Both steps of the rebinding: the code field, the get-code link and its countdown. */
export abstract class BasePhoneVerificationProviderMode extends CodeCountdownProviderMode {
  newPhone = '';
  verificationCode = '';
  readonly codeController = new TextEditingController();

  /** The number this step sends its code to. */
  protected abstract get codePhone(): string;

  onCodeChanged(text: string): void {
    this.codeController.setText(text);
    this.verificationCode = text;
    this.notifyListeners();
  }

  clearCode(): void {
    this.onCodeChanged('');
  }

  /** Asks the server to send a code to this step's number; the countdown starts at once. */
  getCode(): void {
    if (!this.isCanClick()) return;
    const phone = this.codePhone;
    if (StringExt.isNullOrEmpty(phone)) {
      ToastUtils.show('手机号未填');
      return;
    }
    if (!Utils.isChinaPhoneLegal(phone)) {
      ToastUtils.show('手机号不正确');
      return;
    }
    this.startCountDown();
    const failed = (message: string | undefined) => {
      ToastUtils.show(message);
      this.CountDownRestore();
    };
    void NetHelper.getChangePhoneCode(phone, {
      onSuccess: () => ToastUtils.show('获取验证码成功'),
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    });
  }

  override dispose(): void {
    this.codeController.dispose();
    super.dispose();
  }
}

export interface CurrentPhoneVerificationTargets {
  /** Replaces the first step by the second. */
  goNewPhone(context: BuildContext, record: CurrentPhoneAndCode): void;
}

/** First step: a code sent to the number now bound. */
export class CurrentPhoneVerificationProviderMode extends BasePhoneVerificationProviderMode {
  constructor(
    private readonly context: BuildContext,
    readonly currentPhone: string,
    private readonly targets: CurrentPhoneVerificationTargets,
  ) {
    super();
  }

  protected get codePhone(): string {
    return this.currentPhone;
  }

  get canGoOn(): boolean {
    return this.currentPhone !== '' && this.verificationCode !== '';
  }

  /** "下一步": hands the number and the typed code on; nothing is sent. */
  next(): void {
    if (this.verificationCode === '') return;
    this.targets.goNewPhone(this.context, new CurrentPhoneAndCode(this.currentPhone, this.verificationCode));
  }
}

export interface NewPhoneVerificationTargets {
  /** Closes the second step, back on the account security page. */
  finish(context: BuildContext): void;
}

/** Second step: the new number, its code, and the rebinding with both codes. */
export class NewPhoneVerificationProviderMode extends BasePhoneVerificationProviderMode {
  readonly newPhoneController = new TextEditingController();
  /** A rebinding request is on its way. */
  changing = false;

  constructor(
    private readonly context: BuildContext,
    readonly data: CurrentPhoneAndCode,
    private readonly targets: NewPhoneVerificationTargets,
  ) {
    super();
  }

  protected get codePhone(): string {
    return this.newPhone;
  }

  get canConfirm(): boolean {
    return this.newPhone !== '' && this.verificationCode !== '';
  }

  onNewPhoneChanged(text: string): void {
    this.newPhoneController.setText(text);
    this.newPhone = text;
    this.notifyListeners();
  }

  clearNewPhone(): void {
    this.onNewPhoneChanged('');
  }

  /** "确认更换手机": one request at a time; both numbers and both codes in one. */
  changePhone(): void {
    if (StringExt.isNullOrEmpty(this.newPhone)) {
      ToastUtils.show('请填入新手机号');
      return;
    }
    if (StringExt.isNullOrEmpty(this.verificationCode)) {
      ToastUtils.show('请填入新手机号验证码');
      return;
    }
    if (this.changing) return;
    this.changing = true;
    const newPhone = this.newPhone;
    const failed = (message: string | undefined) => {
      this.changing = false;
      ToastUtils.show(message);
    };
    void NetHelper.changePhone(this.verificationCode, newPhone, this.data.code, this.data.phone, {
      onSuccess: () => {
        ToastUtils.show('换绑手机成功');
        // Heard after this handler, when the stored user has the new number.
        EventBusUtils.getInstance().fire(new RefreshAccountSecurity());
        const stored = SPUtils.getUserInfo();
        if (stored) {
          stored.phone = newPhone;
          SPUtils.setUserInfo(stored);
        }
        if (!this.isDisposed) this.targets.finish(this.context);
      },
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    });
  }

  override dispose(): void {
    this.newPhoneController.dispose();
    super.dispose();
  }
}
