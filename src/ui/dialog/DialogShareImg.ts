import { NetHelper } from '../../net/NetHelper';
import { TengxunUtils } from '../../utils/plugin/TengxunUtils';
import type { BuildContext } from '../common/Navigator';
import { AbstractDialog, showDialog } from './AbstractDialog';
import { Logger } from '../../utils/Logger';
import { ResetRegistry } from '../../utils/ResetRegistry';

const ignore = (): void => undefined;

/**
 * The app's share picture, full screen over a dark layer, with the button
 * that sends it to WeChat. At most one is on screen. This module stays free
 * of view code: the view (`ImgWidget`) is joined to it in `registerDialogViews`, at start-up.
 */
export class DialogShareImg extends AbstractDialog {
  /** True from `showLoading` until that dialog has closed. */
  static shareShown = false;

  /** Draws share dialog; set by `registerDialogViews`. */
  static view: ((dialog: DialogShareImg) => unknown) | null = null;

  constructor(readonly url: string) {
    super();
  }

  build(): unknown {
    if (!DialogShareImg.view) throw new Error('DialogShareImg has no view: registerDialogViews() runs at start-up');
    return DialogShareImg.view(this);
  }

  /** Shows the picture, unless a share dialog is already up (then the address is dropped). */
  static showLoading(context: BuildContext | null | undefined, url: string): void {
    if (DialogShareImg.shareShown || !context) return;
    DialogShareImg.shareShown = true;
    void showDialog(context, () => new DialogShareImg(url), {
      barrierColor: 'transparent',
      barrierDismissible: false,
      name: 'DialogShareImg',
    }).then(() => {
      DialogShareImg.shareShown = false;
    });
  }

  /** Sends the picture to WeChat and, without waiting, reports the share. */
  share(): void {
    TengxunUtils.wxShare(this.url).catch((e) => Logger.warn('分享失败', e));
    void NetHelper.share({ onSuccess: ignore, onFail: ignore, onError: ignore });
  }
}

ResetRegistry.join('DialogShareImg', () => {
  DialogShareImg.shareShown = false;
});
