/*
 * Lets the user give a garment form its shop platform and link. The route carries the form's
 * view-model, the page creates a separate view-model for the sheet from it, and the layout watches
 * that one and hands it to ShopLinkSheet for drawing. Confirming goes to vm.confirm; the views
 * here write nothing to the form.
 */
import type { ReactNode } from 'react';
import { AbstractStatefulProviderPage, pageProviderMode } from '../common/AbstractState';
import type { BuildContext } from '../common/Navigator';
import type { AddClothesProviderMode } from '../provider/AddClothesProviderMode';
import { PopupClothesLinkProviderMode } from '../provider/ShopLinkProviderMode';
import { AbstractBottomPopupPage } from './AbstractBottomPopupPage';
import { SheetNote, ShopLinkSheet } from './ShopLinkSheet';
import type { RouteParams } from '../routes/RouteTable';

/** The shop link sheet's view-model, for its views. */
export const PopupClothesLinkMode = pageProviderMode(PopupClothesLinkProviderMode);

function PopupClothesLinkLayout({ context }: { context: BuildContext }): ReactNode {
  // Watching here renders the layout again when the view-model notifies, and the sheet gets the
  // same vm along with the title, note and confirm handler particular to this popup.
  const vm = PopupClothesLinkMode.useWatch();
  return (
    <ShopLinkSheet
      context={context}
      vm={vm}
      testID="popup-clothes-link"
      title="单品链接"
      onConfirm={() => vm.confirm()}
      note={<SheetNote text="提示：将您的单品链接记录，方便其他衣友买到和您一样的宝贝。" />}
    />
  );
}

/** The page of the sheet: its view-model starts from the form's platform and link. */
export function PopupClothesLinkProviderModePage({ form }: { form: AddClothesProviderMode }): ReactNode {
  // The form is handed on as the same object, not a copy, so the sheet's view-model works with the
  // form that the route was opened for.
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(context) => new PopupClothesLinkProviderMode(context, form)}
      getLayout={(context) => <PopupClothesLinkLayout context={context} />}
    />
  );
}

/** The bottom popup "单品链接": a shop platform and a link for the garment form. */
export class PopupClothesLink extends AbstractBottomPopupPage {
  private constructor(readonly form: AddClothesProviderMode) {
    super();
  }

  static route({ form }: RouteParams['PopupClothesLink']): PopupClothesLink {
    return new PopupClothesLink(form);
  }

  getWidget(): ReactNode {
    return <PopupClothesLinkProviderModePage form={this.form} />;
  }
}

export const screens = {
  PopupClothesLink: (args: RouteParams['PopupClothesLink']) => PopupClothesLink.route(args),
};
