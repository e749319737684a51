import { UserInfo } from '../../bean/UserInfo';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { RefreshAccountSecurity } from '../../utils/events';
import { Logger } from '../../utils/Logger';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { BusyFlag } from './BusyFlag';
import { endAfterDeregistration } from './Deregistration';

/** The screens and dialogs the account security page opens (the page supplies them). */
export interface AccountSecurityTargets {
  /** The rebinding confirm dialog with the bound number. */
  confirmPhoneChange(context: BuildContext, phone: string, onSure: () => void): void;
  /** The first rebinding step for the bound number. */
  openRebinding(context: BuildContext, phone: string): void;
  openRecentLogins(context: BuildContext): void;
  /** Deregistration with a code sent to the bound number. */
  openDeregistration(context: BuildContext): void;
  /** The confirm dialog of a deregistration without a code. */
  confirmDeregistration(context: BuildContext, onSure: () => void): void;
}

/** The account security page: the bound number, the recent sign-ins and deregistration. */
export class AccountSecurityPageProviderMode extends BaseProviderMode {
  userInfo: UserInfo | null = null;
  /** The record is being fetched to choose the way of deregistering. */
  choosing = false;
  private sub: EventSubscription | null = null;
  private readonly deregistering = new BusyFlag();

  constructor(
    private readonly context: BuildContext,
    private readonly targets: AccountSecurityTargets,
  ) {
    super();
  }

  override start(): void {
    this.sub = EventBusUtils.getInstance()
      .on(RefreshAccountSecurity)
      .listen(() => {
        Logger.debug('刷新');
        this.userInfo = SPUtils.getUserInfo();
        this.notifyListeners();
      });
    this.userInfo = SPUtils.getUserInfo();
    if (this.userInfo && StringExt.isNullOrEmpty(this.userInfo.phone)) this.getUserInfoDetail();
    this.notifyListeners();
  }

  /** The bound number, "" when none. */
  get phone(): string {
    return this.userInfo?.phone ?? '';
  }

  /** Fetches the user again; `then` hears whether a record arrived. */
  getUserInfoDetail(then?: (fetched: boolean) => void): void {
    const failed = (message: string | undefined) => {
      ToastUtils.show(message);
      then?.(false);
    };
    void NetHelper.getUserInfoDetail(this.userInfo?.uuid, {
      onSuccess: (r) => {
        if (this.isDisposed) return;
        const data = r.responseData.data;
        if (data != null) {
          this.userInfo = UserInfo.fromJson(data);
          SPUtils.setUserInfo(this.userInfo);
          this.notifyListeners();
        }
        then?.(data != null);
      },
      onFail: (r) => failed(r.message),
      onError: (r) => failed(r.message),
    });
  }

  onPhoneRow(): void {
    const phone = this.phone;
    if (phone === '') {
      ToastUtils.show('您没有绑定手机号无法换绑');
      return;
    }
    this.targets.confirmPhoneChange(this.context, phone, () => this.targets.openRebinding(this.context, phone));
  }

  onRecentRow(): void {
    this.targets.openRecentLogins(this.context);
  }

  /**
   * "注销账号". The way is chosen from the server's record, not the stored
   * one (it may be stale): a bound phone always takes the code path; only an
   * account without one may deregister here without a code.
   */
  onDestoryRow(): void {
    if (this.choosing) return;
    this.choosing = true;
    this.getUserInfoDetail((fetched) => {
      this.choosing = false;
      if (this.isDisposed) return;
      // The user opened something else meanwhile: the step is not laid over it.
      if (this.context.route != null && !this.context.route.isCurrent) return;
      if (!fetched) {
        ToastUtils.show('未获取到用户信息');
        return;
      }
      if (this.phone !== '') {
        this.targets.openDeregistration(this.context);
      } else {
        this.targets.confirmDeregistration(this.context, () => this.destoryAccount());
      }
    });
  }

  /** Deregisters an account without a bound phone, without a code; taps while it is on its way send nothing. */
  destoryAccount(): void {
    if (!this.isCanClick()) return;
    void this.deregistering.run(() =>
      NetHelper.destoryAccount(null, {
        onSuccess: () => endAfterDeregistration(this.context),
        onFail: (r) => ToastUtils.show(r.message),
        onError: (r) => ToastUtils.show(r.message),
      }),
    );
  }

  override dispose(): void {
    this.sub?.cancel();
    super.dispose();
  }
}
