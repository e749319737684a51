import { platform } from '../../platform/Platform';
import type { BuildContext } from '../common/Navigator';
import { AppViewModels } from './AppViewModels';
import { BaseProviderMode } from './BaseProviderMode';
import { AgreementType, type OpenAgreementViewer } from './PrivacyAgreementProviderMode';

/** Taps on the app icon that arm the developer entry. */
export const ABOUT_DEVELOPER_TAPS = 10;

/** What the about page opens (the page supplies them). */
export interface AboutUsTargets {
  openAgreement: OpenAgreementViewer;
  openProxySet(context: BuildContext): void;
}

/** The about page: the installed version, the manual update check, the two documents. */
export class AboutUsProviderMode extends BaseProviderMode {
  versionName = '';

  constructor(
    private readonly context: BuildContext,
    private readonly targets: AboutUsTargets,
  ) {
    super();
  }

  override start(): void {
    this.versionName = platform().appInfo.versionName() ?? '';
    this.notifyListeners();
  }

  /** "检查更新": the app-wide version check, asked by hand. */
  checkVersion(): void {
    void AppViewModels.app.read().getVersion(this.context, true);
  }

  /** A long press on the app icon after exactly ten taps opens the developer popup. */
  iconLongPressed(tapCount: number): void {
    if (tapCount === ABOUT_DEVELOPER_TAPS) this.targets.openProxySet(this.context);
  }

  openUserAgreement(): void {
    void this.targets.openAgreement(this.context, AgreementType.userAgreement, { isNeedShowNext: 0, isShowButton: 0 });
  }

  openPrivacyPolicy(): void {
    void this.targets.openAgreement(this.context, AgreementType.privacyPolicy, { isNeedShowNext: 0, isShowButton: 0 });
  }
}
