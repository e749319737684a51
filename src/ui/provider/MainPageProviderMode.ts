import { UserInfo } from '../../bean/UserInfo';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { platform } from '../../platform/Platform';
import { BuildConfig } from '../../utils/BuildConfig';
import { Clock } from '../../utils/Clock';
import { EventBusUtils, type EventSubscription } from '../../utils/EventBusUtils';
import { ChangeAttention, RefreshMainPageUserInfo } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { BaseProviderMode } from './BaseProviderMode';
import { Logger } from '../../utils/Logger';
import { signOut } from './SignOut';

/** The screens the main page opens by itself (the page supplies them). */
export interface MainPageTargets {
  /** Offers to create a garment from a shopping link. */
  autoAddClothes(context: BuildContext, linkUrl: string): void;
  /** The profile popup for name, sex and avatar. */
  creatWardrobe(context: BuildContext, canCancel: boolean, user: UserInfo | null): void;
  /** A page the side drawer opens. */
  drawerPage(context: BuildContext, page: DrawerDestination): void;
  /** Asks "请确认是否登出？"; `onSure` runs when the user confirms. */
  confirmSignOut(context: BuildContext, onSure: () => void): void;
}

/** The pages the side drawer leads to. */
export type DrawerDestination =
  | { page: 'wardrobeSet' }
  | { page: 'informationCard'; uuid: string }
  | { page: 'feedBack' }
  | { page: 'custom' }
  | { page: 'accountSecurity' }
  | { page: 'aboutUs' }
  /** 0 the users followed, 1 the followers. */
  | { page: 'follows'; type: 0 | 1 };

/** How long after a refused back press a second one closes the app. */
export const EXIT_WINDOW_MS = 2000;

type SwitchField = 'diaryOpen' | 'wardrobeOpen';

/**
 * The main page's view-model: the signed-in user that the drawer shows, the
 * two public switches with their server updates, the follow count, the
 * clipboard check for shopping links and the back guard.
 */
export class MainPageProviderMode extends BaseProviderMode {
  /** The record the drawer shows. */
  user = new UserInfo();
  /** Public-diary switch, 0 or 1. */
  diaryOpen = 0;
  /** Public-wardrobe switch, 0 or 1. */
  wardrobeOpen = 0;
  /** Time of the last refused back press; null before the first. */
  lastBackPress: number | null = null;

  private readonly subs: EventSubscription[] = [];

  /** The switch values the server last confirmed; a failed update returns to them. */
  private confirmed: Record<SwitchField, number> = { diaryOpen: 0, wardrobeOpen: 0 };
  /** A switch update is on its way: the next change waits for its reply. */
  private switchSending = false;

  constructor(
    private readonly context: BuildContext,
    readonly isLogin: number,
    private readonly targets: MainPageTargets,
  ) {
    super();
  }

  /** Loads the user, the wardrobe and the version, checks the clipboard and follows the user's events. */
  override start(): void {
    const context = this.context;
    const isLogin = this.isLogin;
    const bus = EventBusUtils.getInstance();
    this.subs.push(
      bus.on(ChangeAttention).listen((event) => this.changeAttentionAndFans(event)),
      bus.on(RefreshMainPageUserInfo).listen(() => this.RefreshUserInfo()),
    );
    this.getUserInfoDetail({ loadNet: isLogin });
    if (isLogin === 1) AppViewModels.loadWardrobe();
    // Making the app-wide view-model spends its click guard on the share
    // picture, which would refuse the automatic check.
    const app = AppViewModels.app.read();
    app.clickTimeReset();
    void app.getVersion(context, false);
    this.getClipboardLinkText(context);
  }

  /** The user from the preference store, or with `loadNet` 1 from the server. */
  getUserInfoDetail({ loadNet = 0 }: { loadNet?: number } = {}): void {
    const stored = SPUtils.getUserInfo();
    if (loadNet !== 1) {
      if (!stored) return;
      this.user = stored;
      this.dealUserInfo(stored);
      return;
    }
    if (!stored || StringExt.isNullOrEmpty(stored.uuid)) return;
    void NetHelper.getUserInfoDetail(stored.uuid, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        const user = UserInfo.fromJson(data);
        this.user = user;
        SPUtils.setUserInfo(user);
        this.dealUserInfo(user);
      },
      onFail: (response) => ToastUtils.show(response.message),
      onError: (response) => ToastUtils.show(response.message),
    });
  }

  dealUserInfo(user: UserInfo): void {
    this.diaryOpen = user.diaryOpenSw != null && user.diaryOpenSw !== 0 ? 1 : 0;
    this.wardrobeOpen = user.wardrobeSeeSw != null && user.wardrobeSeeSw !== 0 ? 1 : 0;
    this.confirmed = { diaryOpen: this.diaryOpen, wardrobeOpen: this.wardrobeOpen };
    this.notifyListeners();
  }

  /**
   * The profile popup or the information card saved into the stored record:
   * the drawer shows it, and the next switch change sends it.
   */
  RefreshUserInfo(): void {
    const stored = SPUtils.getUserInfo();
    if (stored) {
      // The stored record is the user's; this copy keeps only what the page itself changes.
      const { diaryOpenSw, wardrobeSeeSw, attentionNum } = this.user;
      this.user = Object.assign(stored, { diaryOpenSw, wardrobeSeeSw, attentionNum });
    }
    this.user.nikeName = stored?.nikeName ?? '';
    this.user.sex = stored?.sex ?? 1;
    this.user.img = stored?.img ?? Utils.getDefaultImg();
    this.notifyListeners();
  }

  /** The user followed (+1) or unfollowed (-1) someone; the count never drops below 0. */
  changeAttentionAndFans(event: ChangeAttention): void {
    const sum = (this.user.attentionNum ?? 0) + event.num;
    this.user.attentionNum = sum < 0 ? 0 : sum;
    this.notifyListeners();
  }

  /** The drawer's public-diary switch moved to `on`. */
  onDiarySwitch(on: boolean): void {
    Logger.debug(`日记${on ? '打开' : '关闭'}`);
    this.flipSwitch('diaryOpen', on ? 1 : 0);
  }

  /** The drawer's public-wardrobe switch moved to `on`. */
  onWardrobeSwitch(on: boolean): void {
    this.flipSwitch('wardrobeOpen', on ? 1 : 0);
  }

  /** Sends the public-diary value; a failure sets the switch back. */
  setUserInfoDetail(value: number): void {
    this.flipSwitch('diaryOpen', value);
  }

  /** Sends the public-wardrobe value; a failure sets the switch back. */
  setWardRobeSW(value: number): void {
    this.flipSwitch('wardrobeOpen', value);
  }

  private flipSwitch(field: SwitchField, value: number): void {
    // Nothing moves without a user to send it for.
    if (!this.userKnown()) return;
    this[field] = value;
    this.notifyListeners();
    this.sendSwitches();
  }

  /** The one guard of both switches: a user the server knows, else the stored user is read again. */
  private userKnown(): boolean {
    if (!StringExt.isNullOrEmpty(this.user.uuid)) return true;
    this.getUserInfoDetail();
    return false;
  }

  /**
   * Sends the switches as shown, in the whole record. One update is on its
   * way at a time: a change made meanwhile is sent, with the record as it
   * stands then, once that update has succeeded.
   */
  private sendSwitches(): void {
    const { diaryOpen, wardrobeOpen, confirmed } = this;
    if (this.switchSending || (diaryOpen === confirmed.diaryOpen && wardrobeOpen === confirmed.wardrobeOpen)) return;
    this.switchSending = true;
    this.recordSwitches();
    const revert = (message: string | null | undefined) => {
      this.switchSending = false;
      ToastUtils.show(message);
      if (this.isDisposed) return;
      // Back to what the server last confirmed. No later request carried a
      // value: a change made meanwhile was still waiting, and goes back too.
      Object.assign(this, confirmed);
      this.recordSwitches();
      this.notifyListeners();
    };
    const listener: APICallBackListener = {
      onSuccess: (response) => {
        this.switchSending = false;
        ToastUtils.show('修改成功');
        this.confirmed = { diaryOpen, wardrobeOpen };
        const data = response.responseData.data;
        if (data != null) SPUtils.setUserInfo(UserInfo.fromJson(data));
        if (!this.isDisposed) this.sendSwitches();
      },
      onFail: (response) => revert(response.message),
      onError: (response) => revert(response.message),
    };
    void NetHelper.setUserInfoDetail(this.user, listener);
  }

  /** The record carries the switches as shown. */
  private recordSwitches(): void {
    this.user.diaryOpenSw = this.diaryOpen;
    this.user.wardrobeSeeSw = this.wardrobeOpen;
  }

  /** After the first frame: a stored user without sex completes the profile first. */
  showCreatWardrobe(context: BuildContext): void {
    const stored = SPUtils.getUserInfo();
    if (stored && stored.sex == null) this.targets.creatWardrobe(context, false, stored);
  }

  /** Offers to add a garment when the clipboard holds a Taobao short link or a JD item page. */
  getClipboardLinkText(context: BuildContext): void {
    platform()
      .clipboard.getString()
      .then((text) => {
        if (text == null || text === '') return;
        if (text.includes(`//${BuildConfig.taobaoShortLinkHost}`) || text.includes(BuildConfig.jdItemHost)) {
          this.targets.autoAddClothes(context, text);
        }
      })
      .catch((e) => Logger.warn('读取剪贴板失败', e));
  }

  /**
   * The back guard of the main page: answers whether the back action may go
   * on. The last page goes back (the app closes) only when pressed again
   * within 2 s of a refused press.
   */
  onWillPop(navigatorCanPop: boolean): boolean {
    if (navigatorCanPop) return true;
    const now = Clock.now();
    if (this.lastBackPress != null && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    ToastUtils.show('再按一次返回键则可以退出APP');
    this.lastBackPress = now;
    return false;
  }

  /** Signs out without asking the server: the sign-in page becomes the only page. */
  signOut(context: BuildContext): void {
    void signOut(context);
  }

  /** The id of the signed-in user as stored; empty when none. */
  get storedUuid(): string {
    return SPUtils.getUserInfo()?.uuid ?? '';
  }

  /** The drawer's header: the profile popup, which the user may cancel. */
  openProfile(): void {
    this.targets.creatWardrobe(this.context, true, SPUtils.getUserInfo());
  }

  /** One of the drawer's rows. */
  openDrawerPage(page: Exclude<DrawerDestination, { page: 'informationCard' }>): void {
    this.targets.drawerPage(this.context, page);
  }

  /** The drawer's information card of the signed-in user. */
  openInformationCard(): void {
    const uuid = SPUtils.getUserInfo()?.uuid;
    if (!StringExt.isNullOrEmpty(uuid)) this.targets.drawerPage(this.context, { page: 'informationCard', uuid });
  }

  /** The drawer's "退出应用": asks first, then signs out. */
  askSignOut(): void {
    this.targets.confirmSignOut(this.context, () => this.signOut(this.context));
  }

  /** After the first frame: the profile popup when it is due. */
  onFirstFrame(): void {
    this.showCreatWardrobe(this.context);
    Logger.debug('addPostFrameCallback');
  }

  /** The app came back to the foreground: the clipboard may hold a new link. */
  onResumed(): void {
    Logger.debug('从后台切换前台，界面可见');
    this.getClipboardLinkText(this.context);
  }

  override dispose(): void {
    for (const sub of this.subs.splice(0)) sub.cancel();
    super.dispose();
  }

  /** The page's own context (the root navigator). */
  get providerContext(): BuildContext {
    return this.context;
  }
}
