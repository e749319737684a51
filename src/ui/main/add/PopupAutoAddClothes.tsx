/*
 * Shows the bottom popup that turns a shop link into a garment. The route table's entry builds the
 * popup from its arguments, the popup's widget creates the view-model with the link, and the
 * layout watches that view-model and hands it to the shared link sheet. Confirming the sheet calls
 * addClothe, and the view-model opens the garment form through the targets.
 */
import type { ReactNode } from 'react';
import { AbstractStatefulProviderPage, pageProviderMode } from '../../common/AbstractState';
import type { BuildContext } from '../../common/Navigator';
import { AbstractBottomPopupPage } from '../../popup/AbstractBottomPopupPage';
import { SheetNote, ShopLinkSheet } from '../../popup/ShopLinkSheet';
import { AppViewModels } from '../../provider/AppViewModels';
import { type AutoAddClothesTargets, PopupAutoAddClothesProviderMode } from '../../provider/ShopLinkProviderMode';
import { Routes } from '../../routes/Routes';
import type { RouteParams } from '../../routes/RouteTable';

/** The automatic add's view-model, for its views. */
export const PopupAutoAddClothesMode = pageProviderMode(PopupAutoAddClothesProviderMode);

/**
 * The view-model's only way to the form that is passed in here; the bean it supplies becomes the
 * form's clotheDetailBean.
 */
const targets: AutoAddClothesTargets = {
  openForm: (context, bean) => Routes.go(context, 'AddClothesPage', { clotheDetailBean: bean }),
};

function PopupAutoAddClothesLayout({ context }: { context: BuildContext }): ReactNode {
  const vm = PopupAutoAddClothesMode.useWatch();
  return (
    <ShopLinkSheet
      context={context}
      vm={vm}
      testID="popup-auto-add-clothes"
      title="自动添加单品"
      onConfirm={() => void vm.addClothe()}
      note={
        <SheetNote
          heading="使用说明"
          text="从手机淘宝找到同款服装，在商品页右上角【...】复制链接于此页面黏贴链接并确认，系统将自动为您录入单品信息"
        />
      }
    />
  );
}

/** The page of the popup: its view-model starts from the link it was given. */
export function PopupAutoAddClothesProviderModePage({ linkUrl }: { linkUrl: string | null }): ReactNode {
  // The category list is passed as a function, so it is read from the wardrobe when the view-model
  // asks, not frozen when the popup opens.
  return (
    <AbstractStatefulProviderPage
      getProviderMode={(context) =>
        new PopupAutoAddClothesProviderMode(
          context,
          linkUrl,
          () => AppViewModels.wardrobe.read().categoryCountList,
          targets,
        )
      }
      getLayout={(context) => <PopupAutoAddClothesLayout context={context} />}
    />
  );
}

/**
 * The bottom popup "自动添加单品": the server makes a garment from a shop link
 * (pasted, or found on the clipboard), which then opens in the garment form.
 */
export class PopupAutoAddClothes extends AbstractBottomPopupPage {
  private constructor(readonly linkUrl: string | null) {
    super();
  }

  static route({ linkUrl }: RouteParams['PopupAutoAddClothes']): PopupAutoAddClothes {
    // A missing link becomes null, the one form of "no link" the page and view-model accept.
    return new PopupAutoAddClothes(linkUrl ?? null);
  }

  getWidget(): ReactNode {
    return <PopupAutoAddClothesProviderModePage linkUrl={this.linkUrl} />;
  }
}

export const screens = {
  PopupAutoAddClothes: (args: RouteParams['PopupAutoAddClothes']) => PopupAutoAddClothes.route(args),
};
