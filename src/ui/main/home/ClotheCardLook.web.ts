import type { ViewProps } from 'react-native';
import type { RefreshNotifier } from '../../MyRefresher/RefreshNotifier';
import { useNotified } from '../../common/AbstractState';
import * as everyFrame from './ClotheCardLookFrames';
import { cardLook, VIEWPORT_FRACTION } from './ClotheBigImgPageViewState';

/**
 * Browsers with scroll-driven animations draw a card's scale and blur from
 * its place in the carousel's scroll view, frame by frame and without a
 * script: each card box names its view timeline and its face runs one
 * animation along it. The script hears the position a few times a second
 * (the window of cards, the centred garment, the blur layer's taps). Other
 * browsers follow every frame as phones do.
 */
const TIMELINE = '--velmora-card';
const KEYFRAMES = 'velmora-card-look';

const supported =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline', 'view()') &&
  CSS.supports('view-timeline-name', TIMELINE);

/**
 * The keyframes along a card box's cover range, from its leading edge
 * entering the carousel to its trailing edge leaving it. With boxes of the
 * viewport fraction f, centred, progress t is the distance d from the
 * position (in cards) d = (t - 0.5)(1 + f) / f; the look is linear between
 * d = -1 and 0 and from 0 to the range's end, flat before -1.
 */
function lookKeyframes(fraction: number): string {
  const distanceAt = (t: number) => ((t - 0.5) * (1 + fraction)) / fraction;
  const progressAt = (d: number) => 0.5 + (d * fraction) / (1 + fraction);
  const stops = [0, progressAt(-1), 0.5, 1];
  const frames = stops.map((t) => {
    // The card at distance d from position p: card 0 at position d.
    const look = cardLook(0, distanceAt(t));
    const blur = look.blurred ? 5 * look.blur : 0;
    return `${(t * 100).toFixed(4)}%{transform:scaleY(${look.scale.toFixed(4)});filter:blur(${blur.toFixed(3)}px)}`;
  });
  return `@keyframes ${KEYFRAMES}{${frames.join('')}}`;
}

function installSheet(): void {
  const sheet = document.createElement('style');
  sheet.dataset.owner = 'clothe-card-look';
  sheet.textContent =
    lookKeyframes(VIEWPORT_FRACTION) +
    `[data-card-box]{view-timeline:${TIMELINE} inline}` +
    `[data-card-face]{animation:${KEYFRAMES} linear both;animation-timeline:${TIMELINE}}`;
  document.head.appendChild(sheet);
}

if (supported) installSheet();

export const LOOK_REPORT_MS = supported ? 50 : everyFrame.LOOK_REPORT_MS;

// The attributes the sheet's rules find (react-native-web writes a data set as data-* attributes).
const BOX = { dataSet: { cardBox: '' } } as ViewProps;
const FACE = { dataSet: { cardFace: '' } } as ViewProps;

/** Card `index` on the timeline: the script only says whether it sits anywhere but settled at the centre. */
function useTimelineLook(
  index: number,
  moves: RefreshNotifier<number>,
  position: () => number,
): everyFrame.CardLookProps {
  const off = () => index !== position();
  return { boxProps: BOX, faceProps: FACE, blurred: useNotified(moves, off) };
}

export const useCardLook: typeof everyFrame.useCardLook = supported ? useTimelineLook : everyFrame.useCardLook;
