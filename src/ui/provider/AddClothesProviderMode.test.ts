/*
 * Exercises the garment form's model from outside: each case builds a model, fills it through its
 * setters or from a stored garment, runs the save and then reads what reached the faked network,
 * the event bus, the toast and the navigator. The app, the route stack and the list of heard
 * events are rebuilt before every case, while the picker mocks are shared by the whole run.
 * Network outcomes are set per operation before the save that needs them. A save makes up to two
 * requests, the photo upload and then the garment record, so the cases differ mainly in which of
 * the two is reached and how it ends.
 */
import { JsonReal } from '../../bean/Json';
import { AllCategoryListBean } from '../../bean/AllCategoryListBean';
import type { AddClothesBean } from '../../bean/AddClothesBean';
import { ClotheDetailBean } from '../../bean/ClotheDetailBean';
import { WardrobeMatchVo } from '../../bean/ClothesListBean';
import { BaseWardrobePageProviderMode } from './BaseWardrobePageProviderMode';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { RefreshDetailClothes, RefreshHomePageClothes } from '../../utils/events';
import { NavigatorState, Route } from '../common/Navigator';
import {
  AddClothesProviderMode,
  buildDateData,
  cleanPriceText,
  partThumbnail,
  tapSeason,
  UPLOAD_NO_DATA_MESSAGE,
} from './AddClothesProviderMode';
import { freshApp, type FreshApp, toast } from './testing/freshApp';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
let navigator: NavigatorState;
let formRoute: Route;
let heard: object[];

/**
 * Category lookups search only the children, so id 2 gives 衬衫, while an id found in no child, such
 * as 99, gives no name.
 */
const tree = [
  new AllCategoryListBean({
    id: 100,
    cartgoryName: '上衣',
    categoryConfigListVos: [
      new AllCategoryListBean({ id: 1, cartgoryName: '短袖T恤' }),
      new AllCategoryListBean({ id: 2, cartgoryName: '衬衫' }),
    ],
  }),
];

beforeEach(async () => {
  // Month index 4 is May. The pinned date decides the season a new form opens on and the date its
  // picker starts from.
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) });
  app = await freshApp({ user: { uuid: 'u-1' } });
  navigator = new NavigatorState();
  // A page lies under the form, so closing the form leaves exactly one route on the stack.
  void navigator.push(new Route(() => null));
  formRoute = new Route(() => null);
  void navigator.push(formRoute);
  heard = [];
  const bus = EventBusUtils.getInstance();
  // Both event types go into one array, which lets a test check their order as well as their
  // presence.
  bus.on(RefreshHomePageClothes).listen((e) => heard.push(e));
  bus.on(RefreshDetailClothes).listen((e) => heard.push(e));
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

/**
 * The tree is pushed before the model is built because the constructor already looks up a stored
 * garment's category. `targets` is declared further down, which works because it is read only when
 * `make` is called.
 */
const make = (bean: ClotheDetailBean | null = null) => {
  const wardrobe = new BaseWardrobePageProviderMode();
  wardrobe.categoryCountList.push(...tree);
  const vm = new AddClothesProviderMode({ navigator, route: formRoute }, bean, () => wardrobe, targets);
  vm.start();
  return vm;
};

/**
 * Nothing here clears these mocks between cases, so their calls add up. Tests read the latest call
 * with `at(-1)`, and a count of calls holds only while no other case opens that picker.
 */
const targets = {
  openPartPicker: jest.fn(),
  openCategoryPicker: jest.fn(),
  openStylePicker: jest.fn(),
  openMaterialPicker: jest.fn(),
  openSeasonPicker: jest.fn(),
  openLabelPicker: jest.fn(),
  openColorPicker: jest.fn(),
  openLinkPopup: jest.fn(),
  openDatePicker: jest.fn(),
};

const stored = (fields: ConstructorParameters<typeof ClotheDetailBean>[0]) => new ClotheDetailBean(fields);
/**
 * Returns the very object handed to the request, so a test can compare it by identity.
 */
const sentBean = (i = 0) => app.net.of('addClothe')[i].args[0] as AddClothesBean;
/**
 * Parsing loses key order and the difference between 100.0 and 100. Tests that care about either
 * read `toRawJson()` directly.
 */
const sentJson = (i = 0) => JSON.parse(sentBean(i).toRawJson());
const uploadParts = (i = 0) =>
  ((app.net.of('upLoadFile')[i].args[0] as FormData).getAll('file') as unknown as Blob[]).map((b) => b.type);
/**
 * Picks one after another, because each `selectImg` call adds at most one photo and `next` holds a
 * single picture. Photos therefore land in the order of `uris`.
 */
async function pick(vm: AddClothesProviderMode, ...uris: string[]) {
  for (const uri of uris) {
    app.fake.pickImage.next = { uri };
    await vm.selectImg();
  }
}

/** A form that passes the checks. */
function ready(vm: AddClothesProviderMode) {
  // Sets category and colour only. The save also demands a photo, which each test adds itself; the
  // "no photo" case depends on that.
  vm.setCategory(2, '衬衫');
  vm.setColorIds('3,16');
}

describe('a new form', () => {
  it('starts on the season of the month and sends every key in order, unset ones as null', async () => {
    const vm = make();
    expect([vm.seasonText, vm.seasonFlags]).toEqual(['春季', [0, 1, 0, 0, 0]]);
    app.net.reply('addClothe', { data: null });
    ready(vm);
    // The photo is borrowed from a second model filled with a stored garment. It counts as remote,
    // so the save skips the upload and needs only the `addClothe` reply.
    vm.photoList.push(...make(stored({ matchImgs: 'https://cdn/a.png' })).photoList);
    await vm.upLoadClotheImg();
    // Compared as text because key order and explicit nulls are part of what is checked. Untouched
    // text fields go out as "", while choices never made go out as null.
    expect(sentBean().toRawJson()).toBe(
      '{"id":null,"matchImgs":"https://cdn/a.png","name":"","nickName":null,"matchDescribe":"",' +
        '"matchLabel":null,"matchCategoryId":2,"matchStyle":null,"matchTexture":null,"spring":1,"summer":0,' +
        '"autumn":0,"winter":0,"commonSeason":0,"showFirstImg":"https://cdn/a.png","matchColors":"3,16",' +
        '"payMoney":null,"payTime":null,"isAutoGet":null,"relevancyMatchs":[],"matchPayChannel":"",' +
        '"matchPayLink":""}',
    );
  });

  it('sends labels once in the order added, the picked date padded and the typed price', async () => {
    const vm = make();
    ready(vm);
    await pick(vm, 'file:///p/a.jpg');
    // The labels live in a Set, so the repeated word keeps its first position and the result is
    // 通勤,旅行.
    for (const word of ['通勤', '旅行', '通勤']) vm.addClothesLabe(word);
    vm.setPayTime('2023', '7', '5');
    // The field reports its whole text at each keystroke, and the last report decides the price:
    // 120 here.
    for (const typed of ['1', '12', '120']) vm.onPriceChanged(typed);
    vm.setStyleName('休闲');
    app.net.reply('upLoadFile', { data: 'https://cdn/up.png' });
    app.net.reply('addClothe', { data: null });
    await vm.upLoadClotheImg();
    await settle();
    // The form shows the picker's plain numbers; padding to 2023-07-05 happens only when the
    // record is built.
    expect(vm.payTimeText).toBe('2023-7-5');
    expect(sentJson()).toMatchObject({
      matchLabel: '通勤,旅行',
      payTime: '2023-07-05',
      payMoney: 120,
      matchStyle: '休闲',
      matchTexture: null,
    });
  });
});

describe('a stored garment', () => {
  it('opens with the cover first, its seasons, category name, date and link', () => {
    const vm = make(
      stored({
        id: 7,
        name: '条纹衬衫',
        matchImgs: 'a,b,c',
        showFirstImg: 'c',
        matchCategoryId: 2,
        payTime: '2023-07-05 00:00:00',
        matchLabel: '上班,上班,通勤',
        matchPayChannel: 'jingdong',
        matchPayLink: 'https://item.m.jd.com/1.html',
      }),
    );
    // The cover trades places with the first photo instead of being moved ahead of the others:
    // a,b,c with cover c becomes c,b,a, not c,a,b.
    expect(vm.photoList.map((p) => p.imgPath)).toEqual(['c', 'b', 'a']);
    expect(vm.photoList.every((p) => p.isRemoteUrl && !p.isLocalFile)).toBe(true);
    expect(vm.coverIndex).toBe(0);
    // The garment carries no season fields. The all-seasons flag then defaults to 1 and the four
    // others to 0.
    expect([vm.seasonText, vm.seasonFlags]).toEqual(['四季', [1, 0, 0, 0, 0]]);
    expect(vm.categoryName).toBe('衬衫');
    // The time after the day is ignored and the parts pass through numbers, so "07" and "05" come
    // back as "7" and "5".
    expect([vm.payTimeText, vm.pickerYear, vm.pickerMonth, vm.pickerDay]).toEqual(['2023-7-5', '2023', '7', '5']);
    expect(Array.from(vm.labelSet)).toEqual(['上班', '通勤']);
    expect([vm.payChannel, vm.payLink, vm.clotheName, vm.nameController.text, vm.priceController.text]).toEqual([
      'jingdong',
      'https://item.m.jd.com/1.html',
      '条纹衬衫',
      '条纹衬衫',
      '',
    ]);
  });

  it('reads the empty words the server keeps for none as no style, material or label', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(
      stored({
        id: 7,
        matchImgs: 'a',
        matchCategoryId: 2,
        matchColors: '3',
        matchStyle: '',
        matchTexture: '',
        matchLabel: '',
      }),
    );
    // 风格 and 材质 are what the controls show when nothing is chosen. The save compares against these
    // words and sends null, so they must never reach the server as values.
    expect([vm.styleName, vm.materialName, vm.labelSet.size]).toEqual(['风格', '材质', 0]);
    await vm.upLoadClotheImg();
    expect(sentJson()).toMatchObject({ matchStyle: null, matchTexture: null, matchLabel: null });
  });

  it.each([
    ['a cover that matches no photo keeps the order', { matchImgs: 'a,b', showFirstImg: 'z' }, ['a', 'b']],
    ['a category the tree lacks stays unnamed', { matchImgs: 'a', matchCategoryId: 99 }, ['a']],
  ])('%s', (_name, fields, photos) => {
    const vm = make(stored(fields));
    expect(vm.photoList.map((p) => p.imgPath)).toEqual(photos);
    // The id is kept without a name, so a save would still send 99. The model goes on listening
    // for a tree that contains it.
    if ('matchCategoryId' in fields) expect([vm.categoryId, vm.categoryName]).toEqual([99, null]);
  });

  it('keeps a price with a fraction unless the field is edited', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3', payMoney: 129.9 }));
    expect(vm.priceController.text).toBe('129.9');
    await vm.upLoadClotheImg();
    expect(sentJson().payMoney).toBe(129.9);
    // Any change report counts as an edit, even one that only removes digits after the point:
    // "129." is cut at the point, and the stored 129.9 gives way to 129.
    vm.onPriceChanged('129.');
    expect(vm.priceController.text).toBe('129');
    // This second save goes out because a successful answer sets `canSave` back to true.
    await vm.upLoadClotheImg();
    expect(sentJson(1).payMoney).toBe(129);
  });

  it('a whole-valued price stored as a real opens whole and is sent back as a real', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(
      stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3', payMoney: new JsonReal(100) }),
    );
    expect(vm.priceController.text).toBe('100');
    await vm.upLoadClotheImg();
    // Checked on the raw text, since parsing would turn 100.0 into 100 and hide whether the real
    // survived.
    expect(sentBean().toRawJson()).toContain('"payMoney":100.0');
  });

  it('all stored photos: no upload, the stored addresses in order', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'a,b', showFirstImg: 'b', matchCategoryId: 2, matchColors: '3' }));
    await vm.upLoadClotheImg();
    expect(app.net.of('upLoadFile')).toEqual([]);
    // The swap at opening put b first, and that order is what is saved. The cover index is 0, so
    // `showFirstImg` is b as well.
    expect(sentJson()).toMatchObject({ id: 7, matchImgs: 'b,a', showFirstImg: 'b' });
  });
});

it.each([
  ['a typed price', '120', '120'],
  ['a leading zero', '0', ''],
  ['a letter pasted in', '12a3', '123'],
  ['an eighth digit', '12345678', '1234567'],
  ['a fraction, dropped', '199.5', '199'],
])('the price field: %s', (_name, typed, shown) => {
  expect(cleanPriceText(typed)).toBe(shown);
});

describe('the checks', () => {
  // The model checks category, then photos, then colour, and stops at the first failure. Each row
  // leaves exactly one of them unmet, so its toast can come from that check alone. An empty colour
  // string counts as no colour.
  it.each([
    ['no category', (vm: AddClothesProviderMode) => vm.setColorIds('3'), '请选择衣服类别'],
    ['no photo', (vm: AddClothesProviderMode) => ready(vm), '未选择衣服'],
    [
      'no colour',
      (vm: AddClothesProviderMode) => {
        vm.setCategory(2, '衬衫');
        vm.setColorIds('');
      },
      '请选择衣服颜色',
    ],
  ])('%s: its toast, nothing sent, saving enabled again', async (name, fill, message) => {
    const vm = make();
    fill(vm);
    if (name !== 'no photo') await pick(vm, 'file:///p/a.jpg');
    await vm.upLoadClotheImg();
    expect(toast()).toBe(message);
    // The save clears `canSave` before it runs the checks. Were it not restored on a failed check,
    // the next tap would return at once and the form could not be saved.
    expect(vm.canSave).toBe(true);
    expect(app.net.calls.filter((c) => c.op === 'upLoadFile' || c.op === 'addClothe')).toEqual([]);
  });
});

describe('the upload', () => {
  it('sends every picked photo in one request as png parts, then the stored addresses before the uploaded ones', async () => {
    app.net.reply('upLoadFile', { data: 'https://cdn/x.png,https://cdn/y.png' });
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'https://cdn/a.png', matchCategoryId: 2, matchColors: '3' }));
    await pick(vm, 'file:///p/x.jpg', 'file:///p/y.jpg');
    // The cover is an index into the photo list: 0 is the stored a.png, 1 is x and 2 is y. It
    // still points at y in the final address list because the stored addresses come first there
    // too.
    vm.setCover(2);
    await vm.upLoadClotheImg();
    expect(uploadParts()).toEqual(['image/png', 'image/png']);
    // The loading indicator stays up after the upload because the garment request follows
    // directly. The handlers of the later step, or of a failed upload, take it down.
    expect(app.net.of('upLoadFile')[0].args[2]).toMatchObject({ isShowLoading: true, isHideLoading: false });
    expect(sentJson()).toMatchObject({
      matchImgs: 'https://cdn/a.png,https://cdn/x.png,https://cdn/y.png',
      showFirstImg: 'https://cdn/y.png',
    });
  });

  // In all three endings no address list is produced, and the garment request is sent only when
  // there is one.
  it.each([
    ['a refusal', { fail: '文件过大' }, '文件过大'],
    ['an error', { error: '网络请求失败' }, '网络请求失败'],
    ['a success without data', { data: null }, UPLOAD_NO_DATA_MESSAGE],
  ] as const)('%s: its message, no garment sent, the photos still local', async (_name, outcome, message) => {
    app.net.reply('upLoadFile', outcome);
    const vm = make();
    ready(vm);
    await pick(vm, 'file:///p/a.jpg');
    await vm.upLoadClotheImg();
    await settle();
    expect(toast()).toBe(message);
    expect(vm.canSave).toBe(true);
    expect(app.net.of('addClothe')).toEqual([]);
    // The photo keeps its local mark, so another save would upload it again.
    expect(vm.photoList[0].isLocalFile).toBe(true);
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    const vm = make();
    ready(vm);
    await pick(vm, 'file:///p/a.jpg');
    // No upload reply is set, so this save stays pending and must not be awaited. The `settle`
    // below lets it get as far as its request before the second tap.
    void vm.upLoadClotheImg();
    await settle();
    await vm.upLoadClotheImg();
    expect(app.net.of('upLoadFile')).toHaveLength(1);
  });
});

describe('the garment request', () => {
  // The name differs from that of the garments being edited, which shows that the home page event
  // is built from the server's reply and not from the form.
  const saved = { id: 7, createTime: '2024-05-10 09:00:00', updateTime: '2024-05-10 09:00:00', name: '新' };

  it('an edit fires the saved garment, then the detail refresh; toasts and closes the page', async () => {
    app.net.reply('addClothe', { data: saved });
    const vm = make(stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3' }));
    await vm.upLoadClotheImg();
    await settle();
    expect(heard.map((e) => e.constructor.name)).toEqual(['RefreshHomePageClothes', 'RefreshDetailClothes']);
    expect((heard[0] as RefreshHomePageClothes).clotheDetailBean.name).toBe('新');
    // The detail refresh carries the same bean that was sent, whereas the event before it carries
    // the garment read from the reply.
    expect((heard[1] as RefreshDetailClothes).addClothesBean).toBe(sentBean());
    expect(toast()).toBe('修改成功');
    expect(formRoute.isActive).toBe(false);
  });

  it('closes the form with a picker opened over it while the save ran', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3' }));
    const picker = new Route(() => null, { kind: 'popup' });
    // Left unawaited so that the picker can be pushed while the save is still running.
    const saving = vm.upLoadClotheImg();
    void navigator.push(picker);
    await saving;
    await settle();
    // Form and picker are both gone, and the one route left is the page placed underneath during
    // setup.
    expect([formRoute.isActive, picker.isActive, navigator.routes.length]).toEqual([false, false, 1]);
  });

  it('a form left while its save ran closes nothing else when the save answers', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3' }));
    const saving = vm.upLoadClotheImg();
    // The form leaves the stack before the answer is handled. The model closes its own route
    // through its context; simply popping the top would take `next` away.
    navigator.pop();
    const next = new Route(() => null);
    void navigator.push(next);
    await saving;
    await settle();
    expect(next.isActive).toBe(true);
  });

  // Without data there is no garment to announce, so the home page event is skipped. A new form
  // has no stored garment either, so no detail refresh follows. The toast and the closing happen
  // in both rows.
  it.each([
    ['a new garment fires only the saved one', saved, ['RefreshHomePageClothes']],
    ['a reply without data fires nothing', null, []],
  ])('%s and toasts "添加成功"', async (_name, data, events) => {
    app.net.reply('addClothe', { data });
    const vm = make();
    ready(vm);
    vm.photoList.push(...make(stored({ matchImgs: 'a' })).photoList);
    await vm.upLoadClotheImg();
    await settle();
    expect(heard.map((e) => e.constructor.name)).toEqual(events);
    expect(toast()).toBe('添加成功');
    expect(formRoute.isActive).toBe(false);
  });

  it.each([
    ['a refusal', { fail: '名称过长' }, '名称过长'],
    ['an error', { error: '网络请求失败' }, '网络请求失败'],
  ] as const)('%s: its message, the form stays filled and saving enabled', async (_name, outcome, message) => {
    // The upload succeeds so that the failure falls on the second request. The uploaded address is
    // not written back into the photo list, which is why the photo is still local afterwards.
    app.net.reply('upLoadFile', { data: 'https://cdn/up.png' });
    app.net.reply('addClothe', outcome);
    const vm = make();
    ready(vm);
    vm.setClotheName('外套');
    await pick(vm, 'file:///p/a.jpg');
    await vm.upLoadClotheImg();
    await settle();
    expect(toast()).toBe(message);
    expect([vm.canSave, vm.clotheName, vm.photoList[0].isLocalFile, formRoute.isActive]).toEqual([
      true,
      '外套',
      true,
      true,
    ]);
    expect(heard).toEqual([]);
  });
});

describe('photos', () => {
  // With a,b,c and the cover at 1, deleting 0 lowers the index to 0, still b. Deleting 1 leaves
  // the index at 1, where c now stands. Deleting 2 changes neither.
  it.each([
    ['before the cover: the cover stays on its photo', 0, 'b'],
    ['the cover: the next photo takes its place', 1, 'c'],
    ['after the cover: nothing moves', 2, 'b'],
  ])('deleting the photo %s', (_name, index, cover) => {
    const vm = make(stored({ matchImgs: 'a,b,c' }));
    vm.setCover(1);
    vm.deletePhoto(index);
    expect(vm.photoList[vm.coverIndex].imgPath).toBe(cover);
  });

  it('a cover past the last photo saves the first as cover', async () => {
    app.net.reply('addClothe', { data: null });
    const vm = make(stored({ id: 7, matchImgs: 'a,b', matchCategoryId: 2, matchColors: '3' }));
    vm.setCover(1);
    // Deleting the cover itself does not lower its index, so it stays at 1 with one photo left.
    // The save finds no address there and falls back to the first.
    vm.deletePhoto(1);
    await vm.upLoadClotheImg();
    expect(sentJson().showFirstImg).toBe('a');
  });

  it('takes six at most, and again after one is deleted', async () => {
    const vm = make();
    // The seventh call stops at the limit before the gallery opens and only shows the toast.
    await pick(vm, ...['1', '2', '3', '4', '5', '6', '7'].map((n) => `file:///p/${n}.jpg`));
    expect(vm.photoList).toHaveLength(6);
    expect(toast()).toBe('最多选择6张图片');
    vm.deletePhoto(0);
    await pick(vm, 'file:///p/8.jpg');
    expect(vm.photoList.map((p) => p.imgPath).at(-1)).toBe('file:///p/8.jpg');
  });

  it('a matching garment removed from the panel is not sent', async () => {
    app.net.reply('addClothe', { data: null });
    const parts = [
      new WardrobeMatchVo({ id: 3, showFirstImg: 'p3' }),
      new WardrobeMatchVo({ id: 4, showFirstImg: 'p4' }),
    ];
    const vm = make(stored({ id: 7, matchImgs: 'a', matchCategoryId: 2, matchColors: '3', relevancyMatchs: parts }));
    vm.deletePart(0);
    await vm.upLoadClotheImg();
    // Index 0 was the garment with id 3, so id 4 remains. The record renames `id` to `matchId` and
    // sends just that and the picture.
    expect(sentJson().relevancyMatchs).toEqual([{ matchId: 4, showFirstImg: 'p4' }]);
  });
});

// Flags run all seasons, spring, summer, autumn, winter. Adding the fourth season collapses them
// into all seasons, and tapping all seasons never switches it off. Switching a season off leaves
// the all-seasons flag untouched, as in the row with both set. A 2 does not count as set, so a tap
// turns it into 1.
it.each([
  [[1, 0, 0, 0, 0], 1, [0, 1, 0, 0, 0]],
  [[0, 1, 1, 1, 0], 4, [1, 0, 0, 0, 0]],
  [[0, 0, 1, 1, 0], 4, [0, 0, 1, 1, 1]],
  [[0, 1, 0, 1, 0], 4, [0, 1, 0, 1, 1]],
  [[0, 1, 1, 0, 0], 4, [0, 1, 1, 0, 1]],
  [[0, 1, 1, 0, 0], 3, [0, 1, 1, 1, 0]],
  [[0, 1, 0, 0, 0], 1, [0, 0, 0, 0, 0]],
  [[1, 0, 0, 0, 0], 0, [1, 0, 0, 0, 0]],
  [[1, 1, 0, 0, 0], 1, [1, 0, 0, 0, 0]],
  [[1, 1, 0, 0, 0], 2, [0, 1, 1, 0, 0]],
  [[0, 2, 0, 0, 0], 1, [0, 1, 0, 0, 0]],
])('seasons %j, tap %i: %j', (flags, choice, result) => {
  expect(tapSeason(flags, choice)).toEqual(result);
});

it('the date picker offers leap days and every month of this year', () => {
  const data = buildDateData(2024);
  // Month lengths come from the calendar: February has 29 days in 2020 and 2024 and 28 in 2023.
  expect(['2020', '2023', '2024'].map((y) => data.get(y)!.get('2')!.length)).toEqual([29, 28, 29]);
  expect(Array.from(data.get('2024')!.keys())).toHaveLength(12);
  expect(Array.from(data.keys())[0]).toBe('2010');
  const march = data.get('2024')!.get('3')!;
  // Positions start at 0 and the day texts at 1, so position 30 holds "31".
  expect([march[0], march[29], march[30]]).toEqual(['1', '30', '31']);
});

it('names the category once the wardrobe tree arrives after the form opened', () => {
  const wardrobe = new BaseWardrobePageProviderMode();
  // Built by hand because `make` fills the tree first, which would name the category at once.
  const vm = new AddClothesProviderMode(
    { navigator, route: formRoute },
    stored({ matchImgs: 'a', matchCategoryId: 2 }),
    () => wardrobe,
    targets,
  );
  vm.start();
  expect(vm.categoryName).toBeNull();
  wardrobe.categoryCountList.push(...tree);
  // Pushing into the array tells nobody. The model looks again only when the wardrobe notifies,
  // and it began listening in `start()`.
  wardrobe.notifyListeners();
  expect(vm.categoryName).toBe('衬衫');
});

describe('the pickers', () => {
  it('an empty style list is asked for at once, and the open picker redraws when it arrives', () => {
    const wardrobe = new BaseWardrobePageProviderMode();
    // The fetch is replaced so that the test decides when the words arrive, by calling the
    // callback the model passed in.
    const fetch = jest.spyOn(wardrobe, 'getClotheTypeSeasonStyleMaterial').mockImplementation(() => undefined);
    const vm = new AddClothesProviderMode({ navigator, route: formRoute }, null, () => wardrobe, targets);
    vm.openWordPicker('style');
    expect(targets.openStylePicker).toHaveBeenCalledTimes(1);
    const key = targets.openStylePicker.mock.calls.at(-1)[1];
    const redraw = jest.fn();
    // Stands in for the opened picker. The model reads the key's current state only when the words
    // arrive, so attaching after the fetch began is early enough.
    key.attach({ redraw });
    fetch.mock.calls[0][0]!.valueChanged!('');
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('the season picker hands its flags back; the text follows', () => {
    const vm = make();
    vm.openSeasonPicker();
    const [, flags, callback] = targets.openSeasonPicker.mock.calls.at(-1);
    expect(flags).toEqual([0, 1, 0, 0, 0]);
    // The flags were handed out as a copy, so the form changes only through this callback, which
    // also derives the text anew. With no flag set the text is empty.
    callback([0, 1, 1, 0, 0]);
    expect([vm.seasonText, vm.seasonFlags]).toEqual(['春夏', [0, 1, 1, 0, 0]]);
    callback([0, 0, 0, 0, 0]);
    expect(vm.seasonText).toBe('');
  });
});

// The resize suffix is added in every row. Only the CDN picture that is not already webp gets the
// webp conversion in front of it.
it.each([
  [
    'a CDN picture',
    'https://img.velmora.app/m/1.png',
    'https://img.velmora.app/m/1.png?imageMogr2/format/webp/?x-oss-process=image/resize,m_fill,h_64,w_64',
  ],
  [
    'a CDN webp',
    'https://img.velmora.app/m/1.webp',
    'https://img.velmora.app/m/1.webp?x-oss-process=image/resize,m_fill,h_64,w_64',
  ],
  [
    'another host',
    'https://cdn.example/1.png',
    'https://cdn.example/1.png?x-oss-process=image/resize,m_fill,h_64,w_64',
  ],
])('a matching thumbnail of %s', (_name, url, thumb) => {
  expect(partThumbnail(url)).toBe(thumb);
});
