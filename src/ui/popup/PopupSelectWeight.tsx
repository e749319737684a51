/*
 * Fixes the shared measuring popup to the 'weight' measure of the card model it is given; the
 * class adds no behaviour of its own, so changes to the ruler belong in MeasurePopup.
 */
import type { UserInfoCardPagePrividerMode } from '../provider/UserInfoCardPagePrividerMode';
import { MeasurePopup } from './MeasurePopup';
import type { RouteParams } from '../routes/RouteTable';

/** Picks the weight in kilograms on the ruler. */
export class PopupSelectWeight extends MeasurePopup {
  private constructor(cardModel: UserInfoCardPagePrividerMode) {
    super(cardModel, 'weight');
  }

  static route({ cardModel }: RouteParams['PopupSelectWeight']): PopupSelectWeight {
    return new PopupSelectWeight(cardModel);
  }
}

export const screens = {
  PopupSelectWeight: (args: RouteParams['PopupSelectWeight']) => PopupSelectWeight.route(args),
};
