/*
 * Opens the shared MeasurePopup with its measure fixed to 'height', handing over the card model it
 * receives; all other behaviour is inherited.
 */
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';
import type { RouteParams } from '../routes/RouteTable';
import { MeasurePopup } from './MeasurePopup';

/** Picks the height in centimetres on the ruler. */
export class PopupSelectHeight extends MeasurePopup {
  private constructor(cardModel: UserInfoCardPagePrividerMode) {
    // This string is the one thing that sets this popup's measure.
    super(cardModel, 'height');
  }

  static route({ cardModel }: RouteParams['PopupSelectHeight']): PopupSelectHeight {
    return new PopupSelectHeight(cardModel);
  }
}

export const screens = {
  PopupSelectHeight: (args: RouteParams['PopupSelectHeight']) => PopupSelectHeight.route(args),
};
