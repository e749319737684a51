import type { VersionInfoBean } from '../../bean/VersionInfoBean';
import type { BuildContext } from '../common/Navigator';
import { AbstractDialog, showDialog } from './AbstractDialog';

/**
 * The update offer for a newer version. This module stays free of view
 * code: the view (`UpdataBodyWidget`) is joined to it in `registerDialogViews`, at start-up.
 */
export class DialogAppUpData extends AbstractDialog {
  /** Draws update dialog; set by `registerDialogViews`. */
  static view: ((dialog: DialogAppUpData) => unknown) | null = null;

  constructor(readonly versionInfoBean: VersionInfoBean) {
    super();
  }

  build(): unknown {
    if (!DialogAppUpData.view) throw new Error('DialogAppUpData has no view: registerDialogViews() runs at start-up');
    return DialogAppUpData.view(this);
  }

  /** Shows the offer on the navigator of the context; completes when it closes. */
  static show(context: BuildContext, versionInfoBean: VersionInfoBean): Promise<unknown> {
    return showDialog(context, () => new DialogAppUpData(versionInfoBean), {
      barrierDismissible: false,
      name: 'DialogAppUpData',
    });
  }
}
