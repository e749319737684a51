import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { VersionInfoBean } from '../../bean/VersionInfoBean';
import { ConnectTimeoutError } from '../../net/HttpFailure';
import { CONNECT_TIMEOUT_MS } from '../../net/HttpTransport';
import { NetHelper } from '../../net/NetHelper';
import { platform } from '../../platform/Platform';
import { Clock, type TimerHandle } from '../../utils/Clock';
import { Logger } from '../../utils/Logger';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import { BaseProviderMode } from '../provider/BaseProviderMode';

/** The app's own native channel: hands a downloaded package to the system installer. */
export const INSTALLER_CHANNEL = 'com.tevo.velmora';
/** Where the package goes, below the application-support folder. */
export const PACKAGE_PATH = 'apk/velmora.apk';
/** Shown for a package address the app does not fetch (anything but https). */
export const REFUSED_ADDRESS = '下载地址不安全,已拒绝';

/**
 * Only packages fetched over https are taken: the address comes from the
 * server's reply, and the system installer then checks the package's
 * signature before it installs anything.
 */
export function isAcceptedPackageAddress(url: string | null | undefined): url is string {
  return url != null && /^https:\/\/[^/?#]+/i.test(url);
}

/**
 * The shared client's request, answered by the platform's downloader: the
 * interceptors add their headers and print the request as for any other,
 * while the bytes go straight to the file instead of into memory.
 */
function downloadTo(path: string): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value != null) headers[name] = String(value);
    }
    // The client's connect time-out, as for every request: it ends at the
    // first sign of the server, here the first progress report.
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward);
    let timedOut = false;
    let timer: TimerHandle | null = Clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, CONNECT_TIMEOUT_MS);
    const connected = () => {
      Clock.clearTimeout(timer);
      timer = null;
    };
    let status: number;
    try {
      status = await platform().files.download(config.url ?? '', path, {
        headers,
        signal: controller.signal,
        onProgress: (received, total) => {
          connected();
          config.onDownloadProgress?.({
            loaded: received,
            total: total ?? undefined,
            bytes: 0,
            lengthComputable: total != null,
          });
        },
      });
    } catch (e) {
      if (timedOut) throw new ConnectTimeoutError(CONNECT_TIMEOUT_MS, config);
      throw e;
    } finally {
      connected();
      outer?.removeEventListener?.('abort', forward);
    }
    const reply: AxiosResponse = { status, statusText: '', headers: {}, config, data: null, request: null };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`package download answered ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, reply);
    }
    return reply;
  };
}

/** The progress view of one download. */
export class ProgressState extends BaseProviderMode {
  /** The whole percentage as text; "" while the total size is unknown. */
  percentText = '0';
  /** The percentage; null while the total size is unknown (the bar then shows no share). */
  percentValue: number | null = 0;

  updataProgress(percent: number | null): void {
    if (percent == null || !Number.isFinite(percent)) {
      this.percentValue = null;
      this.percentText = '';
    } else {
      this.percentValue = percent;
      this.percentText = String(Math.trunc(percent));
    }
    this.notifyListeners();
  }

  /** Filled share of the bar, 0 to 1; null for an unknown total. */
  get filled(): number | null {
    if (this.percentValue == null) return null;
    return Math.max(0, Math.min(100, Math.trunc(this.percentValue))) / 100;
  }
}

/**
 * The update dialog's state: the offer, then the download with its
 * progress, then the hand-over to the installer. A forced update offers
 * neither a cancel button nor the back action.
 */
export class UpdataBodyWidgetState extends BaseProviderMode {
  /** 0 idle, 1 downloading. */
  downloadState = 0;
  titleText = '发现新版本';
  showMemo = true;
  cancelText = '取消';
  showCancel = true;
  showConfirm = true;
  /** Whether the back action closes the dialog. */
  canPop = true;
  /** The progress view, present only while downloading; each download gets a new one. */
  progress: ProgressState | null = null;
  /** Cancels the running download. */
  cancelToken: AbortController | null = null;
  private cancelledByUser = false;

  constructor(
    readonly versionInfoBean: VersionInfoBean,
    /** Closes the dialog this state belongs to. */
    private readonly close: () => void,
  ) {
    super();
    this.setIsCanClickNavigationKey();
  }

  get isForced(): boolean {
    return this.versionInfoBean.isForceUpdate === 1;
  }

  /** Force rule: a forced update can be neither cancelled nor closed with the back action. */
  setIsCanClickNavigationKey(): void {
    if (this.isForced) {
      this.showCancel = false;
      this.canPop = false;
    } else {
      this.canPop = true;
    }
  }

  /** "确定": makes sure the app may install packages, then downloads. */
  async onConfirm(): Promise<void> {
    const permission = platform().installPermission;
    if ((await permission.status().catch(() => 'denied')) === 'granted') {
      this.startDownload();
      return;
    }
    await permission.request().catch(() => 'denied');
    if ((await permission.status().catch(() => 'denied')) === 'granted') {
      this.startDownload();
    } else {
      ToastUtils.show('请授予安装应用权限');
    }
  }

  startDownload(): void {
    this.titleText = '新版本下载中';
    this.cancelText = '取消更新';
    this.showConfirm = false;
    this.showMemo = false;
    this.downloadState = 1;
    this.canPop = false;
    this.progress = new ProgressState();
    this.cancelledByUser = false;
    this.notifyListeners();
    void this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    const status = await platform()
      .installPermission.request()
      .catch(() => 'denied');
    if (status === 'granted') {
      await this.downloadAPK();
    } else {
      ToastUtils.show('请运行安装包权限');
      this.resumeStart();
    }
  }

  async getSavePath(): Promise<string> {
    const path = `${platform().appInfo.applicationSupportDirectory()}/${PACKAGE_PATH}`;
    Logger.debug(path);
    return path;
  }

  /** Downloads the package with the shared client, then hands it to the installer. */
  async downloadAPK(): Promise<void> {
    let path: string | null = null;
    try {
      path = await this.getSavePath();
      const url = this.versionInfoBean.url;
      if (url == null || !url.startsWith('http')) {
        ToastUtils.show('下载地址为空');
        this.resumeStart();
        return;
      }
      if (!isAcceptedPackageAddress(url)) {
        ToastUtils.show(REFUSED_ADDRESS);
        this.resumeStart();
        return;
      }
      const controller = new AbortController();
      this.cancelToken = controller;
      const reply = await NetHelper.getHttpClient().get(url, {
        adapter: downloadTo(path),
        signal: controller.signal,
        onDownloadProgress: (event) => this.onProgress(event.loaded, event.total),
      });
      // A download the user cancelled is never installed, however it ended.
      if (this.cancelledByUser) throw new Error('download cancelled');
      if (reply.status !== 200) throw new Error(`package download answered ${reply.status}`);
      await this.installApk(path);
    } catch (e) {
      Logger.warn('下载异常', e);
      // No partial or unused package is kept.
      if (path)
        platform()
          .files.remove(path)
          .catch(() => undefined);
      if (this.cancelledByUser) return;
      ToastUtils.show('下载异常,请重试');
      this.resumeStart();
    } finally {
      this.cancelToken = null;
    }
  }

  private onProgress(received: number, total: number | undefined): void {
    Logger.debug(`apk info ${received}   ${total ?? -1}`);
    if (!this.progress) return;
    this.progress.updataProgress(total != null && total > 0 ? (received / total) * 100 : null);
  }

  /** Android installs the package; every platform then closes the dialog. */
  async installApk(path: string): Promise<void> {
    if (Utils.isAndroid()) {
      await platform().nativeHost.invokeMethod(INSTALLER_CHANNEL, 'install_apk', { path });
    }
    this.close();
  }

  /** The cancel button: closes the offer, or cancels the download and closes. */
  onCancel(): void {
    if (this.downloadState === 1) {
      this.cancelledByUser = true;
      try {
        this.cancelToken?.abort();
      } catch (e) {
        // The dialog closes all the same; the cancelled download is dropped.
        Logger.warn('取消下载失败', e);
      }
    }
    this.close();
  }

  /** Back to the offer after a failure. */
  resumeStart(): void {
    this.titleText = '发现新版本';
    this.cancelText = '取消';
    this.showConfirm = true;
    this.showMemo = true;
    this.downloadState = 0;
    this.progress = null;
    this.setIsCanClickNavigationKey();
    this.notifyListeners();
  }
}
