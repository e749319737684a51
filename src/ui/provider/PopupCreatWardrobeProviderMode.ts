import type { UserInfo } from '../../bean/UserInfo';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshMainPageUserInfo } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import { StringExt } from '../../utils/StringExt';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { AppViewModels } from './AppViewModels';
import { BaseSelectImgProviderMode } from './BaseSelectImgProviderMode';
import { TextEditingController } from './TextEditingController';

/** What the popup's view-model closes (the page supplies it). */
export interface PopupCreatWardrobeTargets {
  close(context: BuildContext): void;
}

/** Longest name the field takes. */
export const WARDROBE_NAME_MAX = 10;

/**
 * The profile of the user's wardrobe: display name, sex (1 "女生", 0 "男生")
 * and avatar. Saving uploads a newly picked picture first, then the profile;
 * a failure of either is shown and leaves the popup open for another try.
 */
export class PopupCreatWardrobeProviderMode extends BaseSelectImgProviderMode {
  readonly controller: TextEditingController;
  wardrobeName: string | null;
  /** Local file of the picked picture. */
  selectImgPath: string | null = null;
  sex: number;
  /** The address sent when no picture is picked. */
  userImg: string;
  /** A save is on its way: further confirms wait for it. */
  isSaving = false;

  constructor(
    private readonly context: BuildContext,
    readonly userInfo: UserInfo | null,
    private readonly targets: PopupCreatWardrobeTargets,
  ) {
    super();
    this.wardrobeName = userInfo ? (userInfo.nikeName ?? '') : null;
    this.controller = new TextEditingController(this.wardrobeName ?? '');
    this.sex = userInfo?.sex ?? 1;
    this.userImg = userInfo ? (userInfo.img ?? Utils.getDefaultImg()) : '';
  }

  /** The name field changed. */
  setWardrobeName(text: string): void {
    this.wardrobeName = text;
    this.notifyListeners();
  }

  /** The clear icon. */
  clearName(): void {
    this.controller.clear();
    this.wardrobeName = '';
    this.notifyListeners();
  }

  setSex(sex: number): void {
    this.sex = sex;
    this.notifyListeners();
  }

  /** The avatar: one picture from the gallery; leaving without a choice keeps the earlier one. */
  async selectAvatar(): Promise<void> {
    await this.selectLocalImg();
    this.selectImgPath = this.localImgMap.get('img')?.uri ?? null;
    this.notifyListeners();
  }

  /** Confirm: checks the name, uploads a picked picture, then saves the profile. */
  async creatWardrobe(context: BuildContext = this.context): Promise<void> {
    if (StringExt.isNullOrEmpty(this.wardrobeName)) {
      ToastUtils.show('请输入衣橱名字');
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    const name = this.wardrobeName;
    const sex = this.sex;
    if (!this.localImgMap.has('img')) {
      const img = StringExt.isNullOrEmpty(this.userImg) ? Utils.getDefaultImg() : this.userImg;
      this.sendProfile(context, name, sex, img);
      return;
    }
    const outcome = await this.uploadImg();
    if (outcome.url == null) {
      // Nothing more is sent: the dialog the upload left open closes here.
      this.isSaving = false;
      DialogLoading.hideLoading(context);
      ToastUtils.show(outcome.failure);
      return;
    }
    this.sendProfile(context, name, sex, outcome.url);
  }

  private sendProfile(context: BuildContext, name: string, sex: number, img: string): void {
    const failed = (message: string | undefined) => {
      this.isSaving = false;
      ToastUtils.show(message);
    };
    const listener: APICallBackListener = {
      onSuccess: () => {
        this.isSaving = false;
        this.resetUserinfo(context, name, sex, img);
      },
      onFail: (response) => failed(response.message),
      onError: (response) => failed(response.message),
    };
    void NetHelper.setUserNameSexImg(listener, img, name, sex);
  }

  /** A saved profile: the stored record takes it, the popup closes, the main page hears; an empty wardrobe loads. */
  resetUserinfo(context: BuildContext, name: string, sex: number, img: string): void {
    const stored = SPUtils.getUserInfo();
    if (stored) {
      stored.sex = sex;
      stored.nikeName = name;
      stored.img = img;
      SPUtils.setUserInfo(stored);
      this.targets.close(context);
      EventBusUtils.getInstance().fire(new RefreshMainPageUserInfo());
    }
    // A wardrobe made by this read loads itself; one that has not loaded its categories yet loads now.
    const wardrobe = AppViewModels.wardrobe.peek();
    if (!wardrobe) AppViewModels.wardrobe.read();
    else if (wardrobe.categoryCountList.length === 0) wardrobe.getClothesInfomation();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
