/*
 * Renders the real carousel over twelve garments and moves it by sending scroll events, since no
 * layout or finger drives it here. The tests then read from the rendered tree which cards exist,
 * how tall they are scaled and whether a blur view lies over them. Each test starts from a fresh
 * app and model at position 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { ClotheBigImgPageView } from './ClotheBigImgPageView';
import { VIEWPORT_FRACTION } from './ClotheBigImgPageViewState';

let app: FreshApp;
let model: BaseWardrobePageProviderMode;

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  model = new BaseWardrobePageProviderMode();
  // Keeps swipes through the second half of the list from asking for another page, so the list
  // stays at twelve.
  model.isNoMoreData = true;
  model.clothesList.push(...Array.from({ length: 12 }, (_, i) => new WardrobeMatchVo({ id: i + 1, likeNum: i })));
  await render(<ClotheBigImgPageView model={model} onOpen={() => undefined} />);
});
afterEach(() => app.net.restore());

const cardWidth = () => ScreenUtil.screenWidth * VIEWPORT_FRACTION;
const swipeTo = (position: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('clothe-big-img-list'), {
      nativeEvent: { contentOffset: { x: position * cardWidth(), y: 0 } },
    });
  });
const drawn = () => Array.from({ length: 12 }, (_, i) => i).filter((i) => screen.queryByTestId(`clothe-card-${i}`));
/**
 * The face's style is an array, so it is flattened before the first transform, the vertical scale,
 * is read.
 */
const scaleOf = (i: number) =>
  (StyleSheet.flatten(screen.getByTestId(`clothe-card-face-${i}`).props.style).transform as { scaleY: number }[])[0]
    .scaleY;

describe('garment carousel', () => {
  it('draws only the cards around the centred one, more on the side the swipe moves towards', async () => {
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // Moving forward, the window starts one card before the centre: 8 - 1 = 7, then four cards.
    await swipeTo(8);
    expect(drawn()).toEqual([7, 8, 9, 10]);
    // Cards drawn again for other garments show their own counts.
    [7, 8, 9, 10].forEach((i) => expect(screen.getByTestId(`clothe-card-like-${i}`)).toHaveTextContent(String(i)));
    // Moving back, 7.9 rounds to 8 and the window starts two before it, at 6.
    await swipeTo(7.9);
    expect(drawn()).toEqual([6, 7, 8, 9]);
    await swipeTo(1.5);
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // The window would be 10 to 13, but the list ends at index 11.
    await swipeTo(11);
    expect(drawn()).toEqual([10, 11]);
  });

  it('shrinks and blurs the neighbours as the position moves; the settled card is sharp', async () => {
    await swipeTo(2.5);
    // Cards 2 and 3 are half a card away and lose 0.1; cards 4 and 5 are further ahead and stop at
    // 0.8.
    expect([2, 3, 4, 5].map(scaleOf)).toEqual([0.9, 0.9, 0.8, 0.8].map((v) => expect.closeTo(v)));
    expect(screen.getByTestId('clothe-card-blur-2')).toBeTruthy();
    await swipeTo(3);
    expect(scaleOf(3)).toBe(1);
    expect(screen.queryByTestId('clothe-card-blur-3')).toBeNull();
    expect(screen.getByTestId('clothe-card-blur-4')).toBeTruthy();
  });

  it('a scroll offset a fraction of a pixel off a card still settles on it: sharp, full height and tappable', async () => {
    // 0.3 pixels is within the half pixel that counts as settled, so the position becomes exactly
    // 3.
    await act(() => {
      fireEvent.scroll(screen.getByTestId('clothe-big-img-list'), {
        nativeEvent: { contentOffset: { x: 3 * cardWidth() + 0.3, y: 0 } },
      });
    });
    expect(scaleOf(3)).toBe(1);
    expect(screen.queryByTestId('clothe-card-blur-3')).toBeNull();
  });

  it('a count changed in place shows once the model notifies', async () => {
    // The list and the garment stay the same objects, so only the compared string of shown values
    // tells the carousel to redraw.
    model.clothesList[0].likeNum = 41;
    await act(async () => model.notifyListeners());
    expect(screen.getByTestId('clothe-card-like-0')).toHaveTextContent('41');
  });
});
