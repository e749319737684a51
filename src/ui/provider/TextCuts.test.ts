/**
 * Fields cut at a length keep whole characters: an emoji pasted across the
 * cut goes whole, so no half of it is shown or sent (a query with one cannot
 * even be built).
 */
import { NoteDetailBean } from '../../bean/NoteDetailBean';
import { settle } from '../../utils/testing/settle';
import type { BuildContext } from '../common/Navigator';
import { AddNotePageProviderMode, MOOD_MAX_LENGTH } from './AddNotePageProviderMode';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { FEEDBACK_MAX_CHARS, FeedBackProviderMode } from './FeedBackProviderMode';
import { PopupAddAllStyleProviderMode, WORD_MAX_LENGTH } from './PopupAddAllStyleProviderMode';
import { KEYWORD_MAX_LENGTH, PopupSelectClothePartProviderMode } from './PopupSelectClothePartProviderMode';
import { SEARCH_KEY_MAX, SearchPageProvider } from './SearchPageProvider';
import { freshApp, type FreshApp } from './testing/freshApp';

const context = { navigator: {}, route: null } as unknown as BuildContext;
let app: FreshApp;

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => app.net.restore());

const noteForm = () =>
  new AddNotePageProviderMode(
    context,
    { close: jest.fn(), openLabels: jest.fn(), openGarments: jest.fn() },
    null,
    null,
  );

/** Each cut: its length, and how a text goes in and what the field then holds. */
const cuts: Array<[string, number, (text: string) => Promise<string | null> | string | null]> = [
  [
    'the note mood typed',
    MOOD_MAX_LENGTH,
    (text) => {
      // A fresh form is built on every call: the test enters two texts per case, and the second
      // must not meet what the first left behind.
      const vm = noteForm();
      vm.setMoodText(text);
      return vm.moodText;
    },
  ],
  [
    'the note mood loaded',
    MOOD_MAX_LENGTH,
    async (text) => {
      // The saved text comes through the detail request, so the reply must be set before `start`,
      // and the field is read only after the load settles.
      app.net.reply('getNoteDetail', { data: { diaryId: 9, content: text, matchBriefVos: [] } });
      const vm = new AddNotePageProviderMode(
        context,
        { close: jest.fn(), openLabels: jest.fn(), openGarments: jest.fn() },
        new NoteDetailBean({ diaryId: 9 }),
        null,
      );
      vm.start();
      await settle();
      return vm.moodEditController.text;
    },
  ],
  [
    'the feedback description',
    FEEDBACK_MAX_CHARS,
    (text) => {
      const vm = new FeedBackProviderMode(context, { openTypePicker: jest.fn(), close: jest.fn() });
      vm.setDescription(text);
      return vm.description;
    },
  ],
  [
    'the user search key',
    SEARCH_KEY_MAX,
    (text) => {
      const vm = new SearchPageProvider(context, { openOtherHome: jest.fn(), close: jest.fn() });
      vm.setKey(text);
      return vm.searchKey;
    },
  ],
  [
    'the garment picker keyword',
    KEYWORD_MAX_LENGTH,
    (text) => {
      const vm = new PopupSelectClothePartProviderMode([], jest.fn(), { close: jest.fn(), openSeason: jest.fn() });
      vm.setKeyword(text);
      return vm.searchName;
    },
  ],
  [
    'a style or material name',
    WORD_MAX_LENGTH,
    (text) => {
      const vm = new PopupAddAllStyleProviderMode(0, new BaseWardrobePageProviderMode(), jest.fn());
      vm.setText(text);
      return vm.inputText;
    },
  ],
];

it.each(cuts)('%s keeps an emoji across the cut whole', async (_name, max, enter) => {
  // Text length counts UTF-16 units, where `字` is one and the emoji two. With max 10, the head
  // fills units 1 to 9 and the emoji takes 10 and 11, so a plain cut at 10 would keep half of it;
  // the expected result is the head alone, 9 long.
  const head = '字'.repeat(max - 1);
  const kept = await enter(`${head}😀尾`);
  expect(kept).toBe(head);
  // `encodeURIComponent` throws a URIError on a lone surrogate, so this fails if half an emoji is
  // left. The fallback to an empty string only satisfies the type, as the check above has already
  // ruled out null.
  expect(() => encodeURIComponent(kept ?? '')).not.toThrow();
  // An emoji that ends right at the cut stays.
  expect(await enter(`${head.slice(1)}😀尾`)).toBe(`${head.slice(1)}😀`);
});
