import type { BuildContext } from '../common/Navigator';
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';
import { MeasurePopup } from './PopupSelectHeight';

/** Picks the weight in kilograms on the ruler. */
export class PopupSelectWeight extends MeasurePopup {
  private constructor(cardModel: UserInfoCardPagePrividerMode) {
    super(cardModel, 'weight');
  }

  static go(context: BuildContext, cardModel: UserInfoCardPagePrividerMode): void {
    void context.navigator.push(new PopupSelectWeight(cardModel));
  }
}
