import type { VersionInfoBean } from '../../bean/VersionInfoBean';
import type { BuildContext } from '../common/Navigator';
import { AbstractDialog, showDialog } from './AbstractDialog';

/**
 * The update offer for a newer version. This module stays free of view
 * code: the view (`UpdataBodyWidget`) registers itself in `DialogAppUpData.view`.
 */
export class DialogAppUpData extends AbstractDialog {
  /** Draws an update dialog; set by the view module. */
  static view: ((dialog: DialogAppUpData) => unknown) | null = null;

  constructor(readonly versionInfoBean: VersionInfoBean) {
    super();
  }

  build(): unknown {
    return DialogAppUpData.view ? DialogAppUpData.view(this) : null;
  }

  /** Shows the offer on the navigator of the context; completes when it closes. */
  static show(context: BuildContext, versionInfoBean: VersionInfoBean): Promise<unknown> {
    return showDialog(context, () => new DialogAppUpData(versionInfoBean), {
      barrierDismissible: false,
      name: 'DialogAppUpData',
    });
  }
}
