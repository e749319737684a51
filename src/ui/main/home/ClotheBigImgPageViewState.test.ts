/*
 * Checks the carousel's rules without rendering: the look of a card at a position, paging,
 * clamping, jumps, and what a card shows for a garment's fields. The carousel state gets a real
 * model, while its page-view callback only records calls, so a position changes solely through the
 * calls a test makes. Requests are counted from the app's recorded network calls.
 */
import { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import {
  cardLook,
  ClotheBigImgPageViewState,
  counterText,
  hasShopLink,
  isInUse,
  stateBadge,
} from './ClotheBigImgPageViewState';

let app: FreshApp;
let model: BaseWardrobePageProviderMode;
let carousel: ClotheBigImgPageViewState;
/**
 * Shared by the tests, so it is emptied before each one; entries are the index and the duration in
 * milliseconds.
 */
const jumps: [number, number][] = [];

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  model = new BaseWardrobePageProviderMode();
  jumps.length = 0;
  carousel = new ClotheBigImgPageViewState(
    () => model,
    (i, ms) => jumps.push([i, ms]),
    () => undefined,
  );
});
afterEach(() => app.net.restore());

/**
 * Ids start at 1, so the garment at index i has id i + 1. A second call appends and starts the ids
 * at 1 again.
 */
const load = (n: number) =>
  model.clothesList.push(...Array.from({ length: n }, (_, i) => new WardrobeMatchVo({ id: i + 1 })));
const pagesAsked = () => app.net.of('getClothesList').map((c) => c.args[2]);

// Scale drops 0.2 and blur grows 1 per card of distance, but cards ahead stop at 0.8 and 1: card 5
// at position 2 looks like card 3. Card 1 at 2.5, 1.5 cards behind, goes on to 0.7 and 1.5.
it.each([
  [2, 2, 1, 0, false],
  [2, 2.5, 0.9, 0.5, true],
  [3, 2.5, 0.9, 0.5, true],
  [1, 2.5, 0.7, 1.5, true],
  [3, 2, 0.8, 1, true],
  [5, 2, 0.8, 1, true],
])('card %s at position %s: scale %s, blur %s, blurred %s', (i, p, scale, blur, blurred) => {
  const look = cardLook(i, p);
  expect([look.scale, look.blur, look.blurred]).toEqual([expect.closeTo(scale), expect.closeTo(blur), blurred]);
});

it('swiping forward past the middle of 20 garments asks for the next page; swiping back asks nothing', () => {
  load(20);
  for (const p of [0, 5, 10, 10.5]) carousel.onPosition(p);
  expect(pagesAsked()).toEqual([]);
  carousel.onPosition(11);
  expect(pagesAsked()).toEqual([2]);
  // Still in the second half, but lower than 11, so it counts as moving back.
  carousel.onPosition(10.4);
  expect(pagesAsked()).toEqual([2]);
});

it('asks nothing once the model has no more data, and the centred card becomes the current garment', () => {
  load(20);
  model.isNoMoreData = true;
  carousel.onPosition(14);
  // 15.2 is nearest to index 15, whose garment has id 16.
  carousel.onPosition(15.2);
  expect([pagesAsked(), model.currentClothesId]).toEqual([[], 16]);
});

it('a single garment stays at index 0; a list that shrank pulls the position back to its last card', () => {
  load(1);
  expect(carousel.clampPosition()).toBe(0);
  // Makes five garments, so position 4 is the last card until the splice leaves four.
  load(4);
  carousel.onPosition(4);
  model.clothesList.splice(4, 1);
  expect(carousel.clampPosition()).toBe(3);
});

it('a jump moves the page view in 100 microseconds', () => {
  carousel.jumpToPage(3);
  // The position is 3 at once, without waiting for a scroll report.
  expect([carousel.currentPageValue, jumps]).toEqual([3, [[3, 0.1]]]);
});

// A missing state counts as in use; an unknown one such as 7 is out of use but has no badge.
it.each([
  [{ state: 1 }, true, null],
  [{}, true, null],
  [{ state: 0 }, false, 'icon_clothe_never_use'],
  [{ state: -3 }, false, 'icon_clothe_sell'],
  [{ state: 7 }, false, null],
])('garment %j: in use %s, badge %s', (fields, inUse, badge) => {
  const garment = new WardrobeMatchVo(fields);
  expect([isInUse(garment), stateBadge(garment.state)]).toEqual([inUse, badge]);
});

// Both the channel and a non-empty link are needed.
it.each([
  [{ matchPayChannel: 'taobao', matchPayLink: 'https://m.tb.cn/a' }, true],
  [{ matchPayChannel: 'taobao', matchPayLink: '' }, false],
  [{ matchPayLink: 'https://m.tb.cn/a' }, false],
])('shop link %j shows: %s', (fields, shown) => {
  expect(hasShopLink(new WardrobeMatchVo(fields))).toBe(shown);
});

// Negative and missing counts both read as 0.
it.each([
  [-2, '0'],
  [undefined, '0'],
  [7, '7'],
])('count %s shows %s', (n, text) => expect(counterText(n)).toBe(text));
