import type { ViewProps, ViewStyle } from 'react-native';
import type { RefreshNotifier } from '../../MyRefresher/RefreshNotifier';
import { useNotified } from '../../common/AbstractState';
import { cardLook } from './ClotheBigImgPageViewState';

/** How often the carousel's scroll view reports its position, in milliseconds: every frame, the look follows it. */
export const LOOK_REPORT_MS = 16;

/** What a card's box and face carry to look as they should at the carousel's position. */
export interface CardLookProps {
  /** Extra properties of the card's box and face (the browsers' timeline names them). */
  boxProps?: ViewProps;
  faceProps?: ViewProps;
  /** The face's scale and blur. */
  faceStyle?: ViewStyle;
  /** Every card but the settled centred one is behind the blur layer, which takes its taps. */
  blurred: boolean;
}

/** A card's look at a position, as one comparable value: "scale:blur:blurred". */
function lookKey(index: number, position: number): string {
  const look = cardLook(index, position);
  return `${look.scale.toFixed(4)}:${look.blur.toFixed(3)}:${look.blurred ? 1 : 0}`;
}

/**
 * Card `index`'s look, read from the carousel's position whenever it moves;
 * the card redraws only when its look changes.
 */
export function useCardLook(index: number, moves: RefreshNotifier<number>, position: () => number): CardLookProps {
  const look = useNotified(moves, () => lookKey(index, position()));
  const [scale, blur, blurred] = look.split(':').map(Number);
  return {
    faceStyle: {
      transform: [{ scaleY: scale }],
      filter: blurred && blur > 0 ? `blur(${(5 * blur).toFixed(2)}px)` : undefined,
    },
    blurred: blurred === 1,
  };
}
