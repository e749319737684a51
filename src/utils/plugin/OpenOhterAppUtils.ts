import { platform } from '../../platform/Platform';

/** Opens another installed app by its Android package id. */
export class OpenOhterAppUtils {
  /** Fire and forget: whatever the host answers is ignored. */
  static gotoOtherApp(packagename: string): void {
    try {
      platform()
        .nativeHost.invokeMethod('plugin_open_other_app', 'open', { packagename })
        .catch(() => undefined);
    } catch {
      // nothing to report: the user sees that no app opened
    }
  }
}
