import { AppTextConfig } from '../../bean/AppTextConfig';
import { CommonProblemBean } from '../../bean/CommonProblemBean';
import { NetHelper } from '../../net/NetHelper';
import { platform } from '../../platform/Platform';
import { Logger } from '../../utils/Logger';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { Utils } from '../../utils/Utils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';

/** The customer-service configuration. */
export const CUSTOM_CONFIG_ID = 10;

/** The pages help opens (the page supplies them). */
export interface CustomTargets {
  openFeedBack(context: BuildContext): void;
  openQuestion(context: BuildContext, problem: CommonProblemBean): void;
}

/** Help and customer service: the contact buttons and the common problems as an accordion. */
export class CustomProviderMode extends BaseProviderMode {
  problemList: CommonProblemBean[] = [];
  /** Entry i: top-level problem i is open. */
  expandedFlags: boolean[] = [];
  textConfig: AppTextConfig | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly targets: CustomTargets,
  ) {
    super();
  }

  override start(): void {
    void this.getCommonProblem();
    void this.getConfig();
  }

  /** The greeting's name: the stored user's, "" when none. */
  get userName(): string {
    return SPUtils.getUserInfo()?.nikeName ?? '';
  }

  get userImg(): string {
    return Utils.getUserImg();
  }

  get showQQ(): boolean {
    return this.textConfig?.qqSw === 1;
  }

  get showWx(): boolean {
    return this.textConfig?.wxSw === 1;
  }

  async getConfig(): Promise<void> {
    await NetHelper.getAppConfig(CUSTOM_CONFIG_ID, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        if (typeof data !== 'string') {
          Logger.warn('客服配置不是文本');
          return;
        }
        this.textConfig = AppTextConfig.fromRawJson(data);
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }

  async getCommonProblem(): Promise<void> {
    await NetHelper.getCommonProblem({
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (!Array.isArray(data) || this.isDisposed) return;
        this.problemList = data.map((item) => CommonProblemBean.fromJson(item));
        this.expandedFlags = this.problemList.map((_p, i) => i === 0);
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }

  /** The arrow of top-level problem i: opens or closes it. */
  toggle(index: number): void {
    if (index < 0 || index >= this.expandedFlags.length) return;
    this.expandedFlags[index] = !this.expandedFlags[index];
    this.notifyListeners();
  }

  openFeedBack(): void {
    this.targets.openFeedBack(this.context);
  }

  openQuestion(problem: CommonProblemBean): void {
    this.targets.openQuestion(this.context, problem);
  }

  /** "QQ客服": the QQ account id goes to the clipboard. */
  async copyQQ(): Promise<void> {
    await this.copy(this.textConfig?.qq ?? '', 'QQ号已复制到剪贴板');
  }

  /** "微信客服": the WeChat account id goes to the clipboard. */
  async copyWx(): Promise<void> {
    await this.copy(this.textConfig?.wx ?? '', '微信号已复制到剪贴板');
  }

  private async copy(text: string, done: string): Promise<void> {
    try {
      await platform().clipboard.setString(text);
    } catch (e) {
      Logger.warn('复制到剪贴板失败', e);
      return;
    }
    ToastUtils.show(done);
  }
}
