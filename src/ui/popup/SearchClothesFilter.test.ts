/*
 * Checks how the search filter popup changes a browsing model: chips toggle their filter, going
 * back undoes part of the changes, and only confirming sends a request. Each test gets a fresh app
 * with a recorded network and a new model, so the call lists start empty, and the network is
 * restored afterwards.
 */
import { LabelBean } from '../../bean/LabelBean';
import { BaseWardrobePageProviderMode } from '../provider/BaseWardrobePageProviderMode';
import { freshApp, type FreshApp } from '../provider/testing/freshApp';
import { chipText, SearchClothesFilter, stateChips } from './SearchClothesFilter';

let app: FreshApp;
let model: BaseWardrobePageProviderMode;
beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  model = new BaseWardrobePageProviderMode();
});
afterEach(() => app.net.restore());

/**
 * For a word chip the number is how many garments carry the word; zero makes it inert.
 */
const chip = (labelName: string, labelValue: number) => new LabelBean({ labelName, labelValue });

// The last case has length 4, as the emoji takes two UTF-16 units. A plain cut after two units
// would split it, so only "a" is kept before the dots.
it.each([
  ['棉', '棉'],
  ['休闲', '休闲'],
  ['运动风', '运动...'],
  ['', ''],
  ['a😀b', 'a...'],
])('chip text of "%s" is "%s"', (word, text) => expect(chipText(word)).toBe(text));

it('a word chip selects, moves and drops its filter with the whole word; a chip without garments is inert', () => {
  const notified = jest.fn();
  model.addListener(notified);
  SearchClothesFilter.tapWord(model, 'searchStyle', chip('运动风', 3));
  expect(model.searchStyle).toBe('运动风');
  SearchClothesFilter.tapWord(model, 'searchStyle', chip('休闲', 1));
  expect(model.searchStyle).toBe('休闲');
  SearchClothesFilter.tapWord(model, 'searchStyle', chip('休闲', 1));
  expect(model.searchStyle).toBeNull();
  // Set directly, which notifies nobody: the three notifications counted below are the select, the
  // move and the drop.
  model.searchLabel = '约会';
  expect(SearchClothesFilter.tapWord(model, 'searchLabel', chip('约会', 0))).toBe(false);
  expect([model.searchLabel, notified.mock.calls.length, app.net.calls.length]).toEqual(['约会', 3, 0]);
});

it('"封存" filters on state 0 and a second tap returns to all states', () => {
  // The fourth chip's code is 0, which is falsy, so this guards against treating it as "no state
  // chosen".
  const sealed = stateChips()[3];
  SearchClothesFilter.tapState(model, sealed);
  expect(model.searchState).toBe(0);
  SearchClothesFilter.tapState(model, sealed);
  expect(model.searchState).toBeNull();
});

it('back restores style, material and label only, and sends nothing; confirm fetches page 1 with every filter', () => {
  // Page 4 is set so that the request for page 1 proves confirm resets it.
  Object.assign(model, { searchStyle: '休闲', searchLabel: null, pageNo: 4 });
  const old = SearchClothesFilter.snapshot(model);
  SearchClothesFilter.tapWord(model, 'searchStyle', chip('通勤', 2));
  SearchClothesFilter.tapWord(model, 'searchLabel', chip('约会', 2));
  SearchClothesFilter.tapState(model, stateChips()[0]);
  SearchClothesFilter.setKeyword(model, '白');
  SearchClothesFilter.back(model, old);
  expect([model.searchStyle, model.searchLabel, model.searchState, model.searchName]).toEqual(['休闲', null, -3, '白']);
  expect(app.net.calls).toEqual([]);
  SearchClothesFilter.confirm(model);
  const [call] = app.net.of('getClothesList');
  expect([call.args[2], (call.args[3] as { name: string; state: number }).name]).toEqual([1, '白']);
});
