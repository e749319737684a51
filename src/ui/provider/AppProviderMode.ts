import { Config2 } from '../../bean/Config2';
import { VersionInfoBean } from '../../bean/VersionInfoBean';
import type { APICallBackListener } from '../../net/APICallBackListener';
import { NetHelper } from '../../net/NetHelper';
import { platform } from '../../platform/Platform';
import { VersionUtils } from '../../utils/plugin/VersionUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import type { BuildContext } from '../common/Navigator';
import { DialogAppUpData } from '../dialog/DialogAppUpData';
import { DialogShareImg } from '../dialog/DialogShareImg';
import { BaseProviderMode } from './BaseProviderMode';
import { Logger } from '../../utils/Logger';
import { AppNavigator } from '../common/AppNavigator';

/**
 * The app-wide view-model for the version, the update check, the share
 * picture and the app configuration. The version check and the share
 * request spend one click guard between them.
 */
export class AppProviderMode extends BaseProviderMode {
  /** The installed version name; "" until the platform has answered. */
  appVersionName = '';
  /** Configuration 2 as last fetched (the share picture's address). */
  appConfig: Config2 | null = null;

  /** Made on first read, then started at once by its holder: the version, and the share picture's address. */
  override start(): void {
    void this.getVersionName();
    this.shareImgUrl(AppNavigator.rootContext());
  }

  async getVersionName(): Promise<void> {
    this.appVersionName = platform().appInfo.versionName() ?? '';
    this.notifyListeners();
  }

  /**
   * The version check: a newer version code on the server opens the update
   * dialog. Only a manual check reports "up to date" or a failure.
   */
  async getVersion(context: BuildContext, isManual: boolean): Promise<void> {
    Logger.debug('检查版本');
    if (!this.isCanClick()) return;
    let channel: string;
    let installed: number;
    try {
      channel = await VersionUtils.getChannel();
      Logger.debug(`当前渠道为:${channel}`);
      installed = (await VersionUtils.getVersion()).versionCode;
    } catch (e) {
      Logger.warn('获取版本信息失败', e);
      if (isManual) ToastUtils.show('获取版本失败');
      return;
    }
    const failed = () => {
      if (isManual) ToastUtils.show('获取版本失败');
    };
    await NetHelper.getAppVersion(channel, installed, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        const bean = data != null ? VersionInfoBean.fromJson(data) : null;
        if (bean?.versionCode != null && installed < bean.versionCode) {
          void DialogAppUpData.show(context, bean);
        } else if (isManual) {
          ToastUtils.show('当前已是最新版本');
        }
      },
      onFail: failed,
      onError: failed,
    });
  }

  /**
   * Fetches configuration 2, or, when the user asked to share, shows the
   * share picture (from the cached configuration when it has one).
   */
  shareImgUrl(context: BuildContext | null, { isShare = false }: { isShare?: boolean } = {}): void {
    Logger.debug('shareImgUrl');
    if (!this.isCanClick()) return;
    Logger.debug('shareImgUrl1');
    const cached = this.appConfig?.sharImg;
    if (isShare && cached != null && cached !== '') {
      DialogShareImg.showLoading(context, cached);
      return;
    }
    const ignore = (): void => undefined;
    const listener: APICallBackListener = {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null) return;
        this.appConfig = Config2.fromRawJson(data as string);
        if (!isShare) return;
        // The page that asked is no longer on top: the picture is not laid over another.
        if (context?.route != null && !context.route.isCurrent) return;
        const img = this.appConfig.sharImg;
        if (img != null && img !== '') DialogShareImg.showLoading(context, img);
        else ToastUtils.show('获取分享图失败~');
      },
      onFail: ignore,
      onError: ignore,
    };
    void NetHelper.getAppConfig(2, listener);
  }
}
