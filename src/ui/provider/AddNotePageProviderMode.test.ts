/*
 * Exercises the form that creates or edits the clothing note of one day, from opening and loading
 * through editing and checking to upload, save and the events fired afterwards. A test scripts the
 * network with app.net.reply, builds a started provider through editor, drives it, and then
 * inspects its public state, the recorded requests, the toast and the event bus. Order matters: a
 * reply must be scripted before the call that consumes it, and settle must run before a test
 * relies on a stored note having been loaded. The app, the navigation mocks and the fake clock are
 * rebuilt before each test, so the scripted replies and call counts belong to one test.
 */
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { ClothsNoteMatchBriefVo } from '../../bean/ClothsNoteListBean';
import { NoteDetailBean } from '../../bean/NoteDetailBean';
import type { NoteListBean } from '../../bean/NoteListBean';
import { WeatherBean } from '../../bean/WeatherBean';
import { EventBusUtils, type EventKind } from '../../utils/EventBusUtils';
import {
  NoteMadePrivate,
  RefreshCircle,
  RefreshHomePageWearClothsNum,
  RefreshNote,
  RefreshNoteDetail,
} from '../../utils/events';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import {
  AddNotePageProviderMode,
  type AddNoteTargets,
  NOTE_NOT_LOADED,
  UPLOAD_FAILED,
} from './AddNotePageProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { settle } from '../../utils/testing/settle';

process.env.TZ = 'Asia/Shanghai';
/**
 * Months count from zero, so this is 6 May, half past midnight local time. In Shanghai the UTC
 * date is still 5 May at that moment, so code that took the day from UTC would see yesterday and
 * fail the cases that expect TODAY to be today.
 */
const NOW = new Date(2024, 4, 6, 0, 30);
const TODAY = '2024-05-06';
const TOMORROW = '2024-05-07';

let app: FreshApp;
let targets: jest.Mocked<AddNoteTargets>;
let hideLoading: jest.SpyInstance;
const context = { navigator: {}, route: null } as unknown as BuildContext;

beforeEach(async () => {
  // Fake timers come before setSystemTime, which needs them, and before the app is built, so the
  // provider sees the fixed clock from its first line. They also hold back the delayed community
  // reload until a test advances the time.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  app = await freshApp({ user: { uuid: 'u-1', diaryOpenSw: 1 } });
  targets = { close: jest.fn(), openLabels: jest.fn(), openGarments: jest.fn() };
  hideLoading = jest.spyOn(DialogLoading, 'hideLoading');
});
// Timers still pending, such as the delayed reload after a public save, are run while the fake
// clock and the network stub are still in place. Otherwise they would be dropped unfired when the
// real clock returns.
afterEach(() => {
  jest.runOnlyPendingTimers();
  app.net.restore();
  hideLoading.mockRestore();
  jest.useRealTimers();
});

/**
 * The list of matches decides which path the form takes: leaving it out or passing an entry
 * without diaryId gives a new note, while an entry with diaryId makes the provider load that note.
 * The temperatures are strings, and the form shows them night first, 17 and 26 becoming 17°C-26°C.
 */
const forecastDay = (date: string, matchList?: Array<{ diaryId?: number }>) =>
  new WeatherBean({
    date,
    dayweather: '多云',
    daytemp: '26',
    nighttemp: '17',
    matchList: matchList?.map((m) => new ClothsNoteMatchBriefVo(m)),
  });

/**
 * Does not wait for the load that start may begin. A test that needs the stored note must settle
 * first; one that studies the time before the reply must not.
 */
function editor(detail: NoteDetailBean | null, weather: WeatherBean | null): AddNotePageProviderMode {
  const vm = new AddNotePageProviderMode(context, targets, detail, weather);
  vm.start();
  return vm;
}

const garment = (id: number) => new WardrobeMatchVo({ id, showFirstImg: `g${id}` });
/**
 * Reads the first addNote request of the test, so after two accepted sends it would still show the
 * earlier one. Going through toRawJson checks the text that is serialised, where a missing id
 * appears as null.
 */
const sentNote = (): Record<string, unknown> =>
  JSON.parse((app.net.of('addNote')[0].args[0] as NoteListBean).toRawJson()) as Record<string, unknown>;
const pick = async (vm: AddNotePageProviderMode, uri: string) => {
  app.fake.pickImage.next = { uri };
  await vm.selectImg();
};
/**
 * Returns a live array that grows as events arrive. Call it before the action under test, because
 * it collects from the moment of listening, and read it after that action has settled.
 */
const heard = <T>(kind: EventKind<T>): T[] => {
  const out: T[] = [];
  EventBusUtils.getInstance()
    .on(kind)
    .listen((e) => out.push(e));
  return out;
};

describe('opening the form', () => {
  it.each([
    ["today's forecast day", null, forecastDay(TODAY), '发布穿衣日记', true, true],
    ['a coming day', null, forecastDay(TOMORROW), '穿衣预搭配', false, false],
    [
      'an old note from its detail page',
      new NoteDetailBean({ diaryId: 2, matchDate: '2024-05-01' }),
      null,
      '',
      true,
      false,
    ],
  ])('%s', (_name, detail, weather, title, showPhoto, today) => {
    // The reply is withheld so that the title and flags are judged as start leaves them, before a
    // stored note could change them. The third row passes a detail with an id and no weather,
    // which is the case that asks for a note.
    app.net.reply('getNoteDetail', 'never');
    const vm = editor(detail, weather);
    expect([vm.noteTitle, vm.isShowPhoto, vm.isToDay]).toEqual([title, showPhoto, today]);
  });

  it('reads the day: date, weather and the temperature range', () => {
    const vm = editor(null, forecastDay(TOMORROW));
    expect([vm.noteDate, vm.weatherText, vm.temperatureText]).toEqual([TOMORROW, '多云', '17°C-26°C']);
  });

  // A missing user and a missing setting differ: without a user the note starts public, but a user
  // without diaryOpenSw starts private, just like one with 0.
  it.each([
    ['no stored user', undefined, true],
    ['notes public', { uuid: 'u-1', diaryOpenSw: 1 }, true],
    ['notes private', { uuid: 'u-1', diaryOpenSw: 0 }, false],
    ['no setting', { uuid: 'u-1' }, false],
  ])('the public switch with %s', async (_name, user, isPublic) => {
    app = await freshApp({ user });
    expect(editor(null, forecastDay(TODAY)).isPublic).toBe(isPublic);
  });
});

/**
 * Chosen to expose the loading rules: the cover is the last photo rather than the first, the label
 * has an empty piece between two commas, and isSee 0 makes the note private although the user's
 * default is public.
 */
const storedNote = {
  diaryId: 9,
  matchImgs: 'A,B,C',
  showFirstImg: 'C',
  label: '上班,,约会',
  content: '心情不错',
  isSee: 0,
  weather: '晴',
  temperature: '10°C-20°C',
  matchBriefVos: [
    { matchId: 1, showFirstImg: 'g1' },
    { matchId: 2, showFirstImg: 'g2' },
  ],
};

describe('loading the note of a day', () => {
  it('fills the form, the cover first; a plan sends its stored photos back unchanged', async () => {
    app.net.reply('getNoteDetail', { data: storedNote });
    const vm = editor(null, forecastDay(TOMORROW, [{ diaryId: 9 }]));
    await settle();
    expect(app.net.of('getNoteDetail')[0].args[0]).toBe(9);
    // The cover trades places with the first photo instead of pushing the others back: A,B,C with
    // cover C becomes C,B,A, not C,A,B. The cover index is therefore 0 after a load.
    expect(vm.photoList.map((p) => p.imgPath)).toEqual(['C', 'B', 'A']);
    expect([vm.coverIndex, [...vm.labelSet], vm.partList.map((g) => g.id), vm.moodText, vm.isPublic]).toEqual([
      0,
      ['上班', '约会'],
      [1, 2],
      '心情不错',
      false,
    ]);
    app.net.reply('addNote', { data: null });
    await vm.upLoadImg();
    // The stored photos already have addresses, so with nothing picked locally the upload step is
    // skipped and the note goes out directly, in the order shown on the form.
    expect(app.net.of('upLoadFile')).toEqual([]);
    expect(sentNote()).toMatchObject({ diaryId: 9, matchImgs: 'C,B,A', showFirstImg: 'C', matchDate: TOMORROW });
  });

  it('a day without a stored note opens an empty form that sends no id', async () => {
    const vm = editor(null, forecastDay(TOMORROW, [{}]));
    vm.partList.push(garment(3));
    app.net.reply('addNote', { data: null });
    await vm.upLoadImg();
    expect(app.net.of('getNoteDetail')).toEqual([]);
    expect(sentNote().diaryId).toBeNull();
  });

  // Picking a photo is allowed while the load is pending, unlike the edits tested further down.
  // The reply must therefore merge with the photo list rather than replace it, or the picked photo
  // would be lost.
  it('a late reply keeps the photos picked meanwhile after the stored ones', async () => {
    let answer: (o: Outcome) => void = () => undefined;
    app.net.reply('getNoteDetail', () => new Promise((resolve) => (answer = resolve)));
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    await pick(vm, 'file:///p/new.jpg');
    answer({ data: storedNote });
    await settle();
    expect(vm.photoList.map((p) => [p.imgPath, p.isLocalFile])).toEqual([
      ['C', false],
      ['B', false],
      ['A', false],
      ['file:///p/new.jpg', true],
    ]);
  });

  it.each([
    ['a refusal', { fail: '日记不存在' }],
    ['a reply without data', { data: null }],
  ] as const)('after %s a save is refused and the note is asked again', async (_name, outcome) => {
    app.net.reply('getNoteDetail', outcome);
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    await settle();
    // A garment is present so that the check for an empty note cannot be what stops the save. The
    // expected toast then proves that the missing load did.
    vm.partList.push(garment(3));
    // Scripted before the save because the refused save itself sends the second request. If the
    // blank form went out instead, it would lack the photos and labels stored under id 9.
    app.net.reply('getNoteDetail', { data: storedNote });
    await vm.upLoadImg();
    expect([toast(), vm.canSave, app.net.of('addNote').length, app.net.of('getNoteDetail').length]).toEqual([
      NOTE_NOT_LOADED,
      true,
      0,
      2,
    ]);
    app.net.reply('addNote', { data: null });
    // Lets the second load fill the form; saving before that would be refused again.
    await settle();
    await vm.upLoadImg();
    expect(sentNote()).toMatchObject({ diaryId: 9, matchImgs: 'C,B,A', label: '上班,约会' });
  });
});

describe('edits before the note is in', () => {
  type Form = AddNotePageProviderMode;
  /** Each edit, and whether it took. */
  const edits: Array<[string, (vm: Form) => void, (vm: Form) => boolean]> = [
    ['the mood', (vm) => vm.setMoodText('新心情'), (vm) => vm.moodText === '新心情'],
    ['clearing the mood', (vm) => vm.clearMood(), (vm) => vm.moodText === ''],
    ['the public switch', (vm) => vm.setPublic(true), (vm) => vm.isPublic],
    ['a label removed', (vm) => vm.removeLabel('上班'), (vm) => !vm.labelSet.has('上班')],
    ['the label popup', (vm) => vm.onLabelTap(), () => targets.openLabels.mock.calls.length === 1],
    ['the garment picker', (vm) => vm.onGarmentTap(), () => targets.openGarments.mock.calls.length === 1],
    ['a garment removed', (vm) => vm.removeGarment(0), (vm) => vm.partList.length === 1],
  ];

  // Runs the same edit twice. Before the reply it must raise the toast and leave no trace, so the
  // form ends up exactly as stored; after the reply it must take effect. The stored values differ
  // from each edit's result, for example private against setPublic(true), so a passing check
  // cannot come from the loaded data.
  it.each(edits)('%s waits for the load, whose reply then fills the form', async (_name, edit, took) => {
    let answer: (o: Outcome) => void = () => undefined;
    app.net.reply('getNoteDetail', () => new Promise((resolve) => (answer = resolve)));
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    expect(vm.formReady).toBe(false);
    edit(vm);
    expect(toast()).toBe(NOTE_NOT_LOADED);
    expect([targets.openLabels.mock.calls.length, targets.openGarments.mock.calls.length]).toEqual([0, 0]);
    answer({ data: storedNote });
    await settle();
    expect([vm.formReady, vm.moodText, vm.isPublic, [...vm.labelSet], vm.partList.length]).toEqual([
      true,
      '心情不错',
      false,
      ['上班', '约会'],
      2,
    ]);
    edit(vm);
    expect(took(vm)).toBe(true);
  });

  // A refused edit is dropped, not queued: it starts a new load, and the mood afterwards is the
  // stored one. The user has to repeat the edit once the form is ready.
  it('after a failed load an edit is refused and the note asked again', async () => {
    app.net.reply('getNoteDetail', { fail: '日记不存在' });
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    await settle();
    app.net.reply('getNoteDetail', { data: storedNote });
    vm.setMoodText('新心情');
    await settle();
    expect([toast(), vm.moodText, app.net.of('getNoteDetail').length]).toEqual([NOTE_NOT_LOADED, '心情不错', 2]);
    vm.setMoodText('新心情');
    expect(vm.moodText).toBe('新心情');
  });

  it('a new note takes edits at once', () => {
    const vm = editor(null, forecastDay(TODAY));
    vm.setMoodText('新心情');
    expect([vm.formReady, vm.moodText, toast()]).toEqual([true, '新心情', null]);
  });
});

describe('photos', () => {
  it('takes at most ten', async () => {
    const vm = editor(null, forecastDay(TODAY));
    for (let i = 0; i < 10; i++) await pick(vm, `file:///p/${i}.jpg`);
    expect(vm.photoList).toHaveLength(10);
    // The eleventh pick is refused with a message and the first ten stay as they were.
    await pick(vm, 'file:///p/10.jpg');
    expect([vm.photoList.length, toast()]).toEqual([10, '最多选择10张图片']);
  });

  // The cover index has to follow its photo, not its position. With C at index 2 as the cover,
  // deleting A moves it to 1; deleting C itself falls back to 0; with A as the cover, deleting B
  // behind it changes nothing.
  it.each([
    ['A before the cover C', 0, 1, ['B', 'C']],
    ['the cover C', 2, 0, ['A', 'B']],
    ['B after the cover A', 1, 0, ['A', 'C']],
  ])('deleting %s', async (_name, index, cover, left) => {
    const vm = editor(null, forecastDay(TODAY));
    for (const p of ['A', 'B', 'C']) await pick(vm, p);
    // Index 1 occurs only in the third row, where A is the cover; the other two rows use C.
    vm.setCover(index === 1 ? 0 : 2);
    vm.deletePhoto(index);
    expect([vm.coverIndex, vm.photoList.map((p) => p.imgPath)]).toEqual([cover, left]);
  });

  // An index of 0 therefore does not prove that a photo exists; the list may be empty.
  it('deleting the only photo leaves the cover at 0', async () => {
    const vm = editor(null, forecastDay(TODAY));
    await pick(vm, 'A');
    vm.deletePhoto(0);
    expect([vm.coverIndex, vm.photoList.length]).toEqual([0, 0]);
  });
});

describe('checks before saving', () => {
  // The message depends on the kind of note: a new note for today needs a photo or a garment, an
  // existing one that has become empty points to deletion in the list, and a plan asks for a
  // garment. The final check shows that nothing was uploaded or sent and that saving stays
  // possible.
  it.each([
    ["today's new note without photo or garment", null, forecastDay(TODAY), '您的美照与搭配至少需要填一项'],
    [
      'an edited note emptied',
      new NoteDetailBean({ diaryId: 2, matchDate: TODAY }),
      null,
      '若想删除穿衣记录，请前往日记列表，点【…】按钮删除',
    ],
    ['a plan without garment', null, forecastDay(TOMORROW), '搭配至少选一件'],
  ])('%s', async (_name, detail, weather, message) => {
    app.net.reply('getNoteDetail', { data: { diaryId: 2, matchDate: TODAY, matchBriefVos: [] } });
    const vm = editor(detail, weather);
    await settle();
    await vm.upLoadImg();
    expect([toast(), vm.canSave, app.net.calls.filter((c) => c.op !== 'getNoteDetail')]).toEqual([message, true, []]);
  });

  it.each([
    ['photos alone', true, false],
    ['garments alone', false, true],
  ])("today's note with %s is enough", async (_name, photo, part) => {
    app.net.reply('upLoadFile', { data: 'Z' });
    app.net.reply('addNote', { data: null });
    const vm = editor(null, forecastDay(TODAY));
    if (photo) await pick(vm, 'file:///p/a.jpg');
    if (part) vm.partList.push(garment(1));
    await vm.upLoadImg();
    expect(app.net.of('addNote')).toHaveLength(1);
  });
});

describe('the note sent', () => {
  // Traces one full save. The stored X,Y keep their places, the picked file becomes index 2, and
  // its upload returns Z, so the addresses are X,Y,Z and cover index 2 selects Z. The labels A,B,A
  // collapse to A,B, and a mood of 250 characters is cut to 200.
  it('labels once each, stored photos then the uploaded ones, the cover where it was chosen', async () => {
    app.net.reply('getNoteDetail', { data: { ...storedNote, matchImgs: 'X,Y', showFirstImg: 'X' } });
    app.net.reply('upLoadFile', { data: 'Z' });
    app.net.reply('addNote', { data: null });
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    await settle();
    vm.labelSet.clear();
    for (const word of ['A', 'B', 'A']) vm.addClothesLabe(word);
    await pick(vm, 'file:///cache/p/z.jpg');
    vm.setCover(2);
    vm.setMoodText('x'.repeat(250));
    vm.setPublic(true);
    await vm.upLoadImg();
    const upload = app.net.of('upLoadFile')[0];
    const parts = (upload.args[0] as FormData).getAll('file') as unknown as Array<{ name: string; type: string }>;
    // The part is named after the last segment of the path, and its type is image/png even for a
    // jpg file.
    expect(parts.map((p) => [p.name, p.type])).toEqual([['z.jpg', 'image/png']]);
    // The upload leaves the loading dialog open because the note request follows it. A failure in
    // between must therefore close the dialog, which the failing saves below check.
    expect(upload.args[2]).toMatchObject({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false });
    // Pins the order of the keys, which the object comparison below ignores. It also shows that
    // the temperature is not sent, although the stored note has one.
    expect(Object.keys(sentNote())).toEqual([
      'diaryId',
      'matchImgs',
      'label',
      'matchBriefVos',
      'content',
      'isSee',
      'showFirstImg',
      'matchDate',
      'weather',
    ]);
    // The weather is the stored 晴 and not the forecast's 多云, so a loaded note overrides the day it
    // was opened from. The date still comes from the forecast day, as the stored note carries
    // none.
    expect(sentNote()).toEqual({
      diaryId: 9,
      matchImgs: 'X,Y,Z',
      label: 'A,B',
      matchBriefVos: [
        { matchDate: null, matchId: 1, showFirstImg: 'g1', existDiary: null },
        { matchDate: null, matchId: 2, showFirstImg: 'g2', existDiary: null },
      ],
      content: 'x'.repeat(200),
      isSee: 1,
      showFirstImg: 'Z',
      matchDate: TODAY,
      weather: '晴',
    });
  });

  // Two files are picked but the reply names one address, so cover index 1 lies past the end of
  // the list and the first address is used instead of an undefined cover.
  it('no labels send ""; fewer addresses than the cover index take the first', async () => {
    app.net.reply('upLoadFile', { data: 'P1' });
    app.net.reply('addNote', { data: null });
    const vm = editor(null, forecastDay(TODAY));
    await pick(vm, 'file:///p/1.jpg');
    await pick(vm, 'file:///p/2.jpg');
    vm.setCover(1);
    await vm.upLoadImg();
    expect(sentNote()).toMatchObject({ label: '', matchImgs: 'P1', showFirstImg: 'P1', diaryId: null });
  });
});

describe('after the save', () => {
  // Loads note 9 with garments 1 and 2, swaps in the given garments and saves. The first settle is
  // required, since setPublic would be refused before the load. The listeners are attached just
  // before the save, so what they collect comes from it.
  async function saved(garmentsAfter: number[], isPublic: boolean, stored = storedNote) {
    app.net.reply('getNoteDetail', { data: stored });
    app.net.reply('addNote', { data: null });
    const vm = editor(null, forecastDay(TODAY, [{ diaryId: 9 }]));
    await settle();
    vm.partList.splice(0, vm.partList.length, ...garmentsAfter.map(garment));
    vm.setPublic(isPublic);
    const events = {
      note: heard(RefreshNote),
      detail: heard(RefreshNoteDetail),
      circle: heard(RefreshCircle),
      wear: heard(RefreshHomePageWearClothsNum),
    };
    await vm.upLoadImg();
    await settle();
    return { vm, events };
  }

  it.each([
    [
      'garments 1, 2 become 2, 3',
      [2, 3],
      [
        [1, -1],
        [3, 1],
      ],
    ],
    [
      'both garments removed, photos kept',
      [],
      [
        [1, -1],
        [2, -1],
      ],
    ],
    ['the same garments', [1, 2], []],
  ])('%s: the wear counts change by the difference', async (_name, after, changes) => {
    const { events } = await saved(after, false);
    // Garment 2 is in both lists and is left out, while 1 loses a wear and 3 gains one. The outer
    // array expects exactly one event, so an unchanged set still fires one, with an empty list.
    expect(events.wear.map((e) => e.list.map((c) => [c.id, c.num]))).toEqual([changes]);
  });

  // With no stored garments to compare against, each garment of the new note counts as added,
  // giving +1 for both 4 and 5.
  it('a new note raises each garment; a plan without garments before or after fires nothing', async () => {
    app.net.reply('addNote', { data: null });
    const wear = heard(RefreshHomePageWearClothsNum);
    const vm = editor(null, forecastDay(TODAY));
    vm.partList.push(garment(4), garment(5));
    await vm.upLoadImg();
    await settle();
    expect(wear.map((e) => e.list.map((c) => [c.id, c.num]))).toEqual([
      [
        [4, 1],
        [5, 1],
      ],
    ]);
  });

  it('a public save tells the notes tab, the detail page, and the community one second later; then closes', async () => {
    const { vm, events } = await saved([1], true);
    expect([toast(), events.note.length, events.detail.map((e) => e.diaryId), events.circle.length]).toEqual([
      '保存成功',
      1,
      [9],
      0,
    ]);
    expect(targets.close).toHaveBeenCalledWith(context);
    expect(vm.canSave).toBe(true);
    // The community reload waits on a timer that settle alone does not fire, which is why the
    // count was still 0 above. Advancing by the full second releases it.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(events.circle).toHaveLength(1);
  });

  it('a private save does not reload the community', async () => {
    const { events } = await saved([1], false);
    // The clock must move past the delay here too; without that, the count of 0 would hold even if
    // a reload were scheduled.
    jest.advanceTimersByTime(1000);
    await settle();
    expect(events.circle).toHaveLength(0);
  });

  // The stored note is already private when loaded, so NoteMadePrivate follows from saving an
  // existing note as private, not from a change of the switch. A new private note has no earlier
  // copy in the feeds to drop, hence no event.
  it.each([
    ['a stored note saved as private leaves the feeds at once', true, false, [9], 0],
    ['a stored note saved as public stays: the feeds reload', true, true, [], 1],
    ['a new private note is nothing to the feeds', false, false, [], 0],
  ])('%s', async (_name, stored, isPublic, dropped, reloads) => {
    const madePrivate = heard(NoteMadePrivate);
    let circle: RefreshCircle[];
    if (stored) {
      circle = (await saved([1], isPublic)).events.circle;
    } else {
      circle = heard(RefreshCircle);
      app.net.reply('addNote', { data: null });
      const vm = editor(null, forecastDay(TODAY));
      vm.partList.push(garment(4));
      vm.setPublic(isPublic);
      await vm.upLoadImg();
      await settle();
    }
    expect([app.net.of('addNote').length, madePrivate.map((e) => e.diaryId)]).toEqual([1, dropped]);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(circle).toHaveLength(reloads);
  });
});

describe('a save that fails', () => {
  // One local photo is enough to pass today's check and forces the save through the upload step,
  // where these failures occur.
  async function todayWithPhoto() {
    const vm = editor(null, forecastDay(TODAY));
    await pick(vm, 'file:///p/a.jpg');
    return vm;
  }

  // An upload that succeeds without data has no message of its own and gets the fixed
  // UPLOAD_FAILED text; a refusal or an error shows the message it came with. In each case the
  // note request must not follow.
  it.each([
    ['an upload without data', { data: null }, UPLOAD_FAILED],
    ['a refused upload', { fail: '上传失败' }, '上传失败'],
    ['an upload error', { error: '网络请求失败' }, '网络请求失败'],
  ] as const)(
    '%s closes the loading dialog, says why and lets the user save again',
    async (_name, outcome, message) => {
      app.net.reply('upLoadFile', outcome);
      const vm = await todayWithPhoto();
      await vm.upLoadImg();
      expect([toast(), vm.canSave, app.net.of('addNote').length, hideLoading.mock.calls.length]).toEqual([
        message,
        true,
        0,
        1,
      ]);
      // The second attempt uploads again and then sends the note, which shows that the failure
      // reset the saving state and kept the picked photo.
      app.net.reply('upLoadFile', { data: 'Z' });
      app.net.reply('addNote', { data: null });
      await vm.upLoadImg();
      expect(app.net.of('upLoadFile')).toHaveLength(2);
      expect(sentNote().matchImgs).toBe('Z');
    },
  );

  // The upload succeeds here and the note is refused afterwards. The photo stays marked as local,
  // so the form still treats it as a file to upload on the next try.
  it('a refused note closes the dialog, keeps the form open and the picked photo for the next try', async () => {
    app.net.reply('upLoadFile', { data: 'Z' });
    app.net.reply('addNote', { fail: '保存失败' });
    const vm = await todayWithPhoto();
    await vm.upLoadImg();
    expect([toast(), vm.canSave, targets.close.mock.calls.length, vm.photoList[0].isLocalFile]).toEqual([
      '保存失败',
      true,
      0,
      true,
    ]);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('a second tap while a save is on its way sends nothing', async () => {
    app.net.reply('upLoadFile', 'never');
    const vm = await todayWithPhoto();
    // Neither call is awaited, because the first upload gets no answer and waiting for it would
    // hang the test. The second call must see the save in progress and stop before uploading.
    void vm.upLoadImg();
    void vm.upLoadImg();
    await settle();
    expect(app.net.of('upLoadFile')).toHaveLength(1);
  });
});

describe('the title bar', () => {
  // The bar becomes opaque over the first tenth of the screen height, 69 of 690 here. Offset 34
  // gives 34 / 69 * 255 = 125.65, cut down to 125; an overscroll of -30 is held at 0 and anything
  // past 69 at 255.
  it.each([
    [-30, 0],
    [0, 0],
    [34, 125],
    [69, 255],
    [400, 255],
  ])('at offset %i has alpha %i on a 690-high screen', (offset, alpha) => {
    const vm = editor(null, forecastDay(TODAY));
    vm.onScroll(offset, 690);
    expect(vm.titleBarAlpha).toBe(alpha);
  });
});
