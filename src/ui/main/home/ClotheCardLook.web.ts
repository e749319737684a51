import type { ViewProps } from 'react-native';
import type { RefreshNotifier } from '../../MyRefresher/RefreshNotifier';
import { useNotified } from '../../common/AbstractState';
import * as everyFrame from './ClotheCardLookFrames';
import { cardLookKeyframes, VIEWPORT_FRACTION } from './ClotheBigImgPageViewState';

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

function installSheet(): void {
  const sheet = document.createElement('style');
  sheet.dataset.owner = 'clothe-card-look';
  sheet.textContent =
    cardLookKeyframes(KEYFRAMES, VIEWPORT_FRACTION) +
    `[data-card-box]{view-timeline:${TIMELINE} inline}` +
    `[data-card-face]{animation:${KEYFRAMES} linear both;animation-timeline:${TIMELINE};will-change:transform,filter}`;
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
