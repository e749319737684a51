import { AppTextConfig } from '../../bean/AppTextConfig';
import { NetHelper } from '../../net/NetHelper';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshLoginPage } from '../../utils/events';
import { SPUtils } from '../../utils/SPUtils';
import type { BuildContext } from '../common/Navigator';
import { BaseProviderMode } from './BaseProviderMode';
import { AppNavigator } from '../common/AppNavigator';

/** The two documents: 1 the user agreement, 2 the privacy policy. */
export const AgreementType = { userAgreement: 1, privacyPolicy: 2 } as const;

/** The configuration that carries both documents. */
const TEXT_CONFIG_ID = 4;

export interface AgreementViewerOptions {
  isNeedShowNext?: number;
  isShowButton?: number;
  pushReplacement?: number;
}

/** Opens another viewer (the page's `go`). */
/** Opens the viewer; resolves true once it shows (false when it never came up). */
export type OpenAgreementViewer = (
  context: BuildContext,
  type: number,
  options?: AgreementViewerOptions,
) => Promise<boolean>;

function titleOf(type: number): string {
  if (type === AgreementType.userAgreement) return '用户协议';
  if (type === AgreementType.privacyPolicy) return '隐私政策';
  return '';
}

/**
 * One legal document from the server, and the user's choice about it: the
 * choice is stored under "UserAgreement" or "PrivacyPolicy" and announced
 * with `RefreshLoginPage`; then the viewer closes or goes on to the other
 * document when that one is not agreed yet.
 */
export class PrivacyAgreementProviderMode extends BaseProviderMode {
  textConfig: AppTextConfig | null = null;
  pageTitle: string;
  htmlContent = '';

  constructor(
    private readonly context: BuildContext,
    readonly type: number,
    readonly isNeedShowNext: number,
    readonly isShowButton: number,
    private readonly openViewer: OpenAgreementViewer,
  ) {
    super();
    this.pageTitle = titleOf(type);
  }

  override start(): void {
    void this.getPrivacy();
  }

  /** Loads the document; a failure leaves it empty. */
  async getPrivacy(): Promise<void> {
    if (!this.isCanClick()) return;
    await NetHelper.getAppConfig(TEXT_CONFIG_ID, {
      onSuccess: (response) => {
        const data = response.responseData.data;
        if (data == null || this.isDisposed) return;
        if (typeof data !== 'string') throw new TypeError('the text configuration is not JSON text');
        this.textConfig = AppTextConfig.fromRawJson(data);
        if (this.type === AgreementType.userAgreement) {
          this.pageTitle = '用户协议';
          this.htmlContent = this.textConfig.agreement ?? '';
        } else if (this.type === AgreementType.privacyPolicy) {
          this.pageTitle = '隐私政策';
          this.htmlContent = this.textConfig.policy ?? '';
        }
        this.notifyListeners();
      },
      onFail: () => undefined,
      onError: () => undefined,
    });
  }

  /** "同意". */
  agree(): void {
    const context = this.context;
    if (this.type === AgreementType.userAgreement) {
      SPUtils.setReadUserAgreement(true);
      if (this.isNeedShowNext === 1 && !SPUtils.getReadPrivacyPolicy()) {
        void this.openViewer(context, AgreementType.privacyPolicy, { pushReplacement: 1 });
      } else {
        AppNavigator.finishPage(context);
      }
    } else if (this.type === AgreementType.privacyPolicy) {
      SPUtils.setReadPrivacyPolicy(true);
      if (this.isNeedShowNext === 1 && !SPUtils.getReadUserAgreement()) {
        void this.openViewer(context, AgreementType.userAgreement);
      } else {
        AppNavigator.finishPage(context);
      }
    }
    EventBusUtils.getInstance().fire(new RefreshLoginPage());
  }

  /** "不同意". */
  disagree(): void {
    const context = this.context;
    if (this.type === AgreementType.userAgreement) {
      SPUtils.setReadUserAgreement(false);
      EventBusUtils.getInstance().fire(new RefreshLoginPage());
      if (this.isNeedShowNext === 1 && !SPUtils.getReadPrivacyPolicy()) {
        void this.openViewer(context, AgreementType.privacyPolicy, { pushReplacement: 1 });
      } else {
        AppNavigator.finishPage(context);
      }
      return;
    }
    SPUtils.setReadPrivacyPolicy(false);
    EventBusUtils.getInstance().fire(new RefreshLoginPage());
    AppNavigator.finishPage(context);
  }

  /** "知道了": closes the viewer, nothing stored. */
  close(): void {
    const context = this.context;
    AppNavigator.finishPage(context);
  }
}
