import { AddClothesBean } from '../../bean/AddClothesBean';
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import type { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import { NetHelper } from '../../net/NetHelper';
import { RequestParameters } from '../../net/RequestParameters';
import { platform } from '../../platform/Platform';
import { BuildConfig } from '../../utils/BuildConfig';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshHomePageClothes } from '../../utils/events';
import { Logger } from '../../utils/Logger';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import type { AddClothesProviderMode } from './AddClothesProviderMode';
import { BaseProviderMode } from './BaseProviderMode';
import { BusyFlag } from './BusyFlag';
import { TextEditingController } from './TextEditingController';
import { AppNavigator } from '../common/AppNavigator';

/** One shop platform tile: its icon's name and its platform key. */
export class AppItem {
  constructor(
    readonly icon: string,
    readonly appKey: string,
  ) {}
}

const item = (key: string) => new AppItem(`images/icon_${key}.png`, key);

/** Every platform a garment's shop link may name, in the order the tiles show. */
export const ALL_PLATFORMS: readonly AppItem[] = [
  'taobao',
  'jingdong',
  'suning',
  'pinduoduo',
  'yanxuan',
  'xiaohongshu',
  'douyin',
  'kuaishou',
].map(item);

/** The platforms the server can read a garment from. */
export const AUTO_ADD_PLATFORMS: readonly AppItem[] = ALL_PLATFORMS.slice(0, 2);

/** At most this many characters of typed link. */
export const LINK_MAX_LENGTH = 200;

/**
 * The shared part of the shop-link sheets: the platform tiles, the chosen
 * platform and its icon, and the link field with its copy-or-paste control.
 */
export abstract class ShopLinkProviderMode extends BaseProviderMode {
  platformList: AppItem[] = [];
  platform: string;
  platformIcon = '';
  linkText: string | null;
  linkController = new TextEditingController();

  protected constructor(platformKey: string, linkText: string | null) {
    super();
    this.platform = platformKey;
    this.linkText = linkText;
  }

  protected abstract platforms(): readonly AppItem[];

  /** Fills the tiles, the icon of the chosen platform and the field. */
  getAppLis(): void {
    this.platformList = [...this.platforms()];
    this.platformIcon = this.platformList.find((p) => p.appKey === this.platform)?.icon ?? '';
    this.linkController = new TextEditingController(this.linkText ?? '');
    this.notifyListeners();
  }

  get hasLink(): boolean {
    return this.linkText != null && this.linkText !== '';
  }

  selectPlatform(entry: AppItem): void {
    this.platform = entry.appKey;
    this.platformIcon = entry.icon;
    this.notifyListeners();
  }

  /** The link field changed. */
  setLinkText(text: string): void {
    this.linkController.setText(text);
    this.linkText = text;
    this.notifyListeners();
  }

  clearLink(): void {
    this.setLinkText('');
  }

  /** With a link: copies it. Without: pastes the clipboard's text, when there is some. */
  async copyAndPaste(): Promise<void> {
    const clipboard = platform().clipboard;
    if (this.hasLink) {
      await clipboard.setString(this.linkText!).catch((e) => Logger.warn('复制失败', e));
      return;
    }
    const text = await clipboard.getString().catch(() => '');
    if (this.isDisposed || text == null || text === '') return;
    this.setLinkText(text);
    this.linkController.placeCursorAtEnd();
  }

  override dispose(): void {
    this.linkController.dispose();
    super.dispose();
  }
}

/**
 * The garment form's shop link sheet: starts from the form's platform and
 * link; confirm writes both back into the form and closes the sheet.
 */
export class PopupClothesLinkProviderMode extends ShopLinkProviderMode {
  constructor(
    private readonly context: BuildContext,
    private readonly form: AddClothesProviderMode,
  ) {
    super(form.payChannel, form.payLink);
  }

  protected platforms(): readonly AppItem[] {
    return ALL_PLATFORMS;
  }

  override start(): void {
    this.getAppLis();
    if (this.platform === '') {
      this.platform = ALL_PLATFORMS[0].appKey;
      this.platformIcon = ALL_PLATFORMS[0].icon;
      this.notifyListeners();
    }
  }

  confirm(): void {
    this.form.setPayLink(this.platform, this.linkText ?? '');
    AppNavigator.finishPage(this.context);
  }
}

/** What the automatic add opens once the garment exists. */
export interface AutoAddClothesTargets {
  /** The garment form for the garment just made (on the root navigator). */
  openForm(context: BuildContext, bean: ClotheDetailBean): void;
}

/** The address of a Taobao short link or a JD item page in a text, as the clipboard check finds them. */
export function detectPlatform(text: string | null): string {
  let key = 'taobao';
  if (text == null || text === '') return key;
  if (text.includes(`//${BuildConfig.taobaoShortLinkHost}`)) key = 'taobao';
  if (text.includes(BuildConfig.jdItemHost)) key = 'jingdong';
  return key;
}

/**
 * The automatic add: asks the server to make a garment from a shop link,
 * then opens it in the garment form, which can only be left by saving.
 */
export class PopupAutoAddClothesProviderMode extends ShopLinkProviderMode {
  private readonly adding = new BusyFlag();

  constructor(
    private readonly context: BuildContext,
    linkUrl: string | null,
    private readonly categoryTree: () => readonly AllCategoryListBean[],
    private readonly targets: AutoAddClothesTargets,
  ) {
    super(detectPlatform(linkUrl), linkUrl);
  }

  protected platforms(): readonly AppItem[] {
    return AUTO_ADD_PLATFORMS;
  }

  override start(): void {
    this.getAppLis();
  }

  /** The record the server fills in from the link. */
  buildAddClothesBean(link: string): AddClothesBean {
    const picture = BuildConfig.autoAddPlaceholderImg;
    return new AddClothesBean({
      matchImgs: picture,
      matchCategoryId: 1,
      spring: 0,
      summer: 0,
      autumn: 0,
      winter: 0,
      commonSeason: 1,
      showFirstImg: picture,
      isAutoGet: 1,
      matchPayChannel: this.platform,
      matchPayLink: link,
    });
  }

  /**
   * Sends the link. The loading dialog, which only this request's reply
   * closes, and the flag held until that reply keep a second tap out.
   */
  addClothe(): Promise<void> {
    return this.adding.run(() => this.sendLink());
  }

  private async sendLink(): Promise<void> {
    const link = this.linkController.text;
    if (link === '') {
      ToastUtils.show('请填入商品链接');
      return;
    }
    const root = AppNavigator.rootContext() ?? this.context;
    const loading = DialogLoading.showLoading(root, { isCanCancel: false });
    await NetHelper.addClothe(
      this.buildAddClothesBean(link),
      {
        onSuccess: async (response) => {
          loading.close();
          await platform()
            .clipboard.setString('')
            .catch((e) => Logger.warn('清空剪贴板失败', e));
          // The sheet closes with what came up over it meanwhile (the update offer at start-up).
          if (!this.isDisposed) AppNavigator.finishOwnPage(this.context);
          const data = response.responseData.data;
          if (data == null) return;
          let bean: ClotheDetailBean;
          try {
            bean = ClotheDetailBean.fromJson(data);
          } catch (e) {
            Logger.warn('新单品无法读取', e);
            return;
          }
          bean.isAutoAdd = 1;
          for (const top of this.categoryTree()) {
            for (const child of top.categoryConfigListVos ?? []) {
              if (child.id === bean.matchCategoryId) bean.categoryName = child.cartgoryName ?? '';
            }
          }
          EventBusUtils.getInstance().fire(new RefreshHomePageClothes(1, bean));
          this.targets.openForm(root, bean);
        },
        onFail: (response) => {
          loading.close();
          ToastUtils.show(response.message);
        },
        onError: (response) => {
          loading.close();
          ToastUtils.show(response.message);
        },
      },
      { requestParameters: new RequestParameters({ isShowLoading: true }) },
    );
  }
}
