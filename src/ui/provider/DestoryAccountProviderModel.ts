import { NetHelper } from '../../net/NetHelper';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BusyFlag } from './BusyFlag';
import { CodeCountdownProviderMode } from './CodeCountdownProviderMode';
import { endAfterDeregistration } from './Deregistration';
import { TextEditingController } from './TextEditingController';

/** Deregistration with a code sent to the bound number: the notice, then the identity check. */
export class DestoryAccountProviderModel extends CodeCountdownProviderMode {
  deregistrationStep = 1;
  boundPhone = '';
  verificationCode = '';
  readonly codeController = new TextEditingController();
  private readonly deregistering = new BusyFlag();

  constructor(private readonly context: BuildContext) {
    super();
  }

  override start(): void {
    const phone = SPUtils.getUserInfo()?.phone;
    this.boundPhone = StringExt.isNullOrEmpty(phone) ? '' : phone;
    this.notifyListeners();
  }

  get canConfirm(): boolean {
    return this.boundPhone !== '' && this.verificationCode !== '';
  }

  /** "注销": on to the identity check; nothing is sent. */
  goCheck(): void {
    this.deregistrationStep = 2;
    this.notifyListeners();
  }

  onCodeChanged(text: string): void {
    this.codeController.setText(text);
    this.verificationCode = text;
    this.notifyListeners();
  }

  clearCode(): void {
    this.onCodeChanged('');
  }

  /** Asks for a code sent to the bound number; the 300 s run again from the reply. */
  getLoginCode(): void {
    if (!this.isCanClick()) return;
    if (StringExt.isNullOrEmpty(this.boundPhone)) {
      ToastUtils.show('手机号未填');
      return;
    }
    if (!Utils.isChinaPhoneLegal(this.boundPhone)) {
      ToastUtils.show('手机号不正确');
      return;
    }
    this.startCountDown();
    const failed = (message: string | undefined) => {
      ToastUtils.show(message);
      this.CountDownRestore();
    };
    void NetHelper.getDestoryAccountCode(this.boundPhone, {
      onSuccess: () => {
        ToastUtils.show('获取验证码成功');
        if (!this.isDisposed) this.startCountDown();
      },
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    });
  }

  /** "确认": deregisters with the typed code; taps while it is on its way send nothing. */
  destoryAccount(): void {
    if (!this.isCanClick()) return;
    if (StringExt.isNullOrEmpty(this.verificationCode)) {
      ToastUtils.show('验证码未填');
      return;
    }
    void this.deregistering.run(() =>
      NetHelper.destoryAccount(this.verificationCode, {
        onSuccess: () => endAfterDeregistration(this.context),
        onFail: (r) => ToastUtils.show(r.message),
        onError: (r) => ToastUtils.show(r.message),
      }),
    );
  }

  override dispose(): void {
    this.codeController.dispose();
    super.dispose();
  }
}
