/*
 * Checks the editable profile card over a stubbed network: reading a record, editing it, saving it
 * and keeping the signed-in user in step. `card` starts a model with a chosen load reply, and
 * `saved` parses the last record sent. Edit mode is a toggle, where the first call opens it and
 * the second saves, so many tests call `toggleEditing` in pairs. The pickers are mocks; a test
 * plays the user by calling the confirm callback found among a mock's arguments. The fixed clock,
 * 15 June 2026, decides the year list and the ages.
 */
import { UserInfo } from '../../bean/UserInfo';
import { type BuildContext, Route } from '../common/Navigator';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import {
  COMMA_IN_TAG,
  EDIT_FIRST,
  UserInfoCardPagePrividerMode,
  type UserInfoCardTargets,
} from './UserInfoCardPagePrividerMode';
import { PopupSelectMeasureProviderMode, PopupUserInfoCardAddProviderMode } from './UserInfoCardPopupProviderModes';
import { settle } from '../../utils/testing/settle';
import { SPUtils } from '../../utils/SPUtils';
import { AppNavigator } from '../common/AppNavigator';
import { MainPageProviderMode } from './MainPageProviderMode';
import type { Outcome } from './testing/NetStub';

const context = {} as BuildContext;
let app: FreshApp;

function targets(): jest.Mocked<UserInfoCardTargets> {
  return {
    single: jest.fn(),
    multi: jest.fn(),
    linked: jest.fn(),
    address: jest.fn(),
    selectHeight: jest.fn(),
    selectWeight: jest.fn(),
    addTag: jest.fn(),
  };
}

/** A started card whose load answered `record` (null: no answer yet). */
async function card(
  record: Record<string, unknown> | null,
  { isCanEdit = true, t = targets() }: { isCanEdit?: boolean; t?: jest.Mocked<UserInfoCardTargets> } = {},
) {
  // With `'never'` the load stays open, which leaves the model without a record.
  app.net.reply('getUserInfoDetail', record ? { data: record } : 'never');
  const vm = new UserInfoCardPagePrividerMode(context, 'u-1', isCanEdit, t);
  vm.start();
  await settle();
  return { vm, t };
}

/** The record the last save sent, as the server reads it. */
function saved(): Record<string, unknown> {
  // Reads the last call because some tests save more than once, and throws if nothing was sent.
  const calls = app.net.of('setUserInfoDetail');
  const sent = calls[calls.length - 1].args[0] as UserInfo;
  return JSON.parse(sent.toRawJson());
}

const pair = (value: string, isHide = 0) => JSON.stringify({ value, isHide });

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  app = await freshApp();
  app.net.reply('setUserInfoDetail', { data: null });
});
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

describe('loading the record', () => {
  // A birthday is read as three parts joined by dashes, which keep their leading zeros. The two
  // other shapes here leave all three parts unset.
  it.each([
    ['1990-05-03', ['1990', '05', '03']],
    ['1990/05/03', [undefined, undefined, undefined]],
    ['1990-05', [undefined, undefined, undefined]],
  ])('birthday %s gives the parts %j', async (birthday, parts) => {
    const { vm } = await card({ uuid: 'u-1', birthday });
    expect([vm.birthYear, vm.birthMonth, vm.birthDay]).toEqual(parts);
  });

  // Two words split by a space become province and city. One word or three leave the default pair
  // in place, and the text is kept whole in `rawAddress` and shown as it came.
  it.each([
    ['浙江省 杭州市', '浙江省', '杭州市', undefined, '浙江省 杭州市'],
    ['杭州', '北京市', '东城区', '杭州', '杭州'],
    ['浙江省 杭州市 西湖区', '北京市', '东城区', '浙江省 杭州市 西湖区', '浙江省 杭州市 西湖区'],
  ])('address %s', async (addr, province, city, raw, shown) => {
    const { vm } = await card({ uuid: 'u-1', addr });
    expect([vm.province, vm.city, vm.rawAddress, vm.regionText]).toEqual([province, city, raw, shown]);
  });

  // Text that is not a whole number reads as 0. The figure is taken as a unit: `80,6x,90` has two
  // good numbers, yet all three become 0, as they do for a list of only two.
  it.each([
    [
      'whole numbers',
      { heightInfo: pair('170'), weightInfo: pair('55'), figureInfo: pair('80,60,90') },
      [170, 55, 80, 60, 90],
    ],
    ['"未知" and empty', { heightInfo: pair('未知'), weightInfo: pair(''), figureInfo: pair('未知') }, [0, 0, 0, 0, 0]],
    ['two measurements', { figureInfo: pair('80,60') }, [0, 0, 0, 0, 0]],
    [
      'reals and words',
      { heightInfo: pair('170.5'), weightInfo: pair('abc'), figureInfo: pair('80,6x,90') },
      [0, 0, 0, 0, 0],
    ],
  ])('%s', async (_name, fields, numbers) => {
    const { vm } = await card({ uuid: 'u-1', nikeName: '小雅', likeStyle: '休闲', ...fields });
    expect([vm.height, vm.weight, vm.bust, vm.theWaist, vm.hipline]).toEqual(numbers);
    // A value the card cannot read spoils nothing else of the load.
    expect(vm.nameController.text).toBe('小雅');
    expect(Array.from(vm.likeStyleSet)).toEqual(['休闲']);
  });

  it('splits tags without spaces, each once, and shows the signature', async () => {
    // The space before `b` is dropped and the second `a` falls out because the tags sit in a Set,
    // so three entries give two tags.
    const { vm } = await card({ uuid: 'u-1', likeWearing: 'a, b,a', likeBrand: '', moodRemark: '你好' });
    expect(Array.from(vm.likeWearingSet)).toEqual(['a', 'b']);
    expect(vm.getStrings(vm.likeWearingSet)).toBe('a,b');
    expect(vm.getStrings(vm.likeBrandSet)).toBe('');
    expect([vm.signature, vm.signatureController.text, vm.signatureHint]).toEqual(['你好', '你好', '请输入签名']);
  });

  it('shows the defaults before the load and keeps them after a refusal', async () => {
    app.net.reply('getUserInfoDetail', { fail: '用户不存在' });
    const vm = new UserInfoCardPagePrividerMode(context, 'u-1', true, targets());
    expect([vm.title, vm.sexText, vm.birthdayText, vm.ageText, vm.regionText]).toEqual([
      '的个人信息',
      '男',
      '-年-月-日',
      '-岁',
      '北京市 东城区',
    ]);
    vm.start();
    await settle();
    expect(toast()).toBe('用户不存在');
    expect(vm.regionText).toBe('北京市 东城区');
  });

  // 0 is 男 and 1 is 女. With no sex in the record the label and the picker each use their own
  // default, and the two differ.
  it.each([
    [undefined, '男', '女'],
    [0, '男', '男'],
    [1, '女', '女'],
  ])('sex %s shows %s and opens the picker on %s', async (sex, shown, selected) => {
    const { vm, t } = await card({ uuid: 'u-1', sex });
    vm.toggleEditing();
    vm.clickSelectSex();
    expect(vm.sexText).toBe(shown);
    expect(t.single.mock.calls[0][2]).toBe(selected);
  });

  it('the birthday picker opens on the loaded date, leading zeros or not', async () => {
    const { vm, t } = await card({ uuid: 'u-1', birthday: '1996-05-03' });
    vm.toggleEditing();
    vm.selectBirthday();
    // The picker's table has keys such as `5`, not `05`, so the loaded zeros are stripped for the
    // selection, while the text on the card keeps them.
    expect(t.linked.mock.calls[0].slice(2, 5)).toEqual([['1996', '5', '3'], { title: '你的生日' }, ['年', '月', '日']]);
    expect(vm.birthdayText).toBe('1996年05月03日');
  });

  it('the age is this year minus the birth year', async () => {
    const { vm } = await card({ uuid: 'u-1', birthday: '1990-12-31' });
    // 2026 - 1990 = 36, although on 15 June the birthday on 31 December is still to come: month
    // and day play no part.
    expect(vm.ageText).toBe('36岁');
  });
});

describe('the picker tables (today 2026-06-15)', () => {
  it('has a year for 1980 to this year, with the days of each month', async () => {
    const { vm } = await card(null);
    const years = Array.from(vm.birthdayTable.keys());
    // 1980 to 2026 with both ends counted is 47 years.
    expect([years.length, years[0], years[years.length - 1]]).toEqual([47, '1980', '2026']);
    const days = (y: string, m: string) => vm.birthdayTable.get(y)!.get(m)!;
    expect(Array.from(vm.birthdayTable.get('2024')!.keys())).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect([days('2024', '2').length, days('2023', '2').length, days('1999', '4').length]).toEqual([29, 28, 30]);
    expect(days('2000', '12').slice(-1)).toEqual(['31']);
    // Each column runs from 0 to 200, so it has 201 entries and an entry's index equals its value.
    expect(vm.measureOptions.map((c) => [c.length, c[0], c[200]])).toEqual([
      [201, 0, 200],
      [201, 0, 200],
      [201, 0, 200],
    ]);
  });
});

describe('saving', () => {
  const loaded = {
    uuid: 'u-1',
    nikeName: '小雅',
    heightInfo: pair('未知'),
    weightInfo: pair('50'),
    figureInfo: pair('未知'),
    ageInfo: pair('18'),
  };

  it('on and straight off sends the record unchanged: loaded measurements stay as they were', async () => {
    const { vm } = await card(loaded);
    vm.toggleEditing();
    vm.toggleEditing();
    await settle();
    expect(app.net.of('setUserInfoDetail')).toHaveLength(1);
    const sent = saved();
    // The text `未知` reads as 0 on the card, but with no new pick the loaded string goes back, not
    // the 0.
    expect(JSON.parse(sent.heightInfo as string)).toEqual({ value: '未知', isHide: 0 });
    expect(JSON.parse(sent.figureInfo as string)).toEqual({ value: '未知', isHide: 0 });
    expect(JSON.parse(sent.ageInfo as string)).toEqual({ value: '18', isHide: 0 });
    // The readable weight goes out with `isHide` 1 where 0 was loaded; height, figure and age keep
    // their loaded 0.
    expect(JSON.parse(sent.weightInfo as string)).toEqual({ value: '50', isHide: 1 });
    expect(toast()).toBe('修改成功');
  });

  it('a record without measurements sends none until they are picked', async () => {
    const { vm, t } = await card({ uuid: 'u-1' });
    vm.toggleEditing();
    vm.toggleEditing();
    // The request leaves inside the toggle call, so it can be read without settling. No figure was
    // loaded or picked, so null is sent and not `0,0,0`.
    expect(saved().figureInfo).toBeNull();
    vm.toggleEditing();
    vm.selectThree();
    // The sixth argument is the picker's confirm callback; calling it stands for the user's
    // choice, in the order bust, waist, hip.
    const [, columns, selected, style, suffix, onSure] = t.multi.mock.calls[0];
    expect([columns.length, selected, style, suffix]).toEqual([
      3,
      [0, 0, 0],
      { title: '你的三维', columnTitles: ['胸围', '腰围', '臀围'] },
      ['cm', 'cm', 'cm'],
    ]);
    onSure([88, 66, 92]);
    vm.setMeasure('height', 170);
    vm.toggleEditing();
    const sent = saved();
    expect(JSON.parse(sent.figureInfo as string)).toEqual({ value: '88,66,92', isHide: 1 });
    expect(JSON.parse(sent.heightInfo as string)).toEqual({ value: '170', isHide: 1 });
    expect(sent.weightInfo).toBeNull();
  });

  it('writes the edited fields and tags into the record', async () => {
    const { vm, t } = await card({ uuid: 'u-1', sex: 0, likeColor: '红,蓝' });
    vm.toggleEditing();
    vm.onNameChanged('阿杰');
    vm.onSignatureChanged('天天开心');
    vm.clickSelectSex();
    t.single.mock.calls[0][4]('女', 1);
    vm.selectBirthday();
    t.linked.mock.calls[0][5](['1995', '5', '15']);
    vm.clickArea();
    t.address.mock.calls[0][4]('广东省', '深圳市');
    // The number picks the tag set: 2 holds the colours and 4 the brands. Index 1, used in other
    // tests, is the styles.
    vm.deleteString(2, '红');
    vm.addTag(4, '优衣库');
    vm.toggleEditing();
    // The picked date is saved without zero padding, and the two address parts are joined by one
    // space, the form the loader splits again. An empty tag set is sent as an empty string.
    expect(saved()).toMatchObject({
      nikeName: '阿杰',
      moodRemark: '天天开心',
      sex: 1,
      birthday: '1995-5-15',
      addr: '广东省 深圳市',
      likeColor: '蓝',
      likeBrand: '优衣库',
      likeWearing: '',
    });
    expect([vm.birthdayText, vm.regionText]).toEqual(['1995年5月15日', '广东省 深圳市']);
  });

  it('without a loaded record says so and loads again instead of opening edit mode', async () => {
    const { vm } = await card(null);
    vm.toggleEditing();
    expect([toast(), vm.isEditing]).toEqual(['未获取到用户信息', false]);
    expect(app.net.of('setUserInfoDetail')).toHaveLength(0);
    // One request came from `start` and got no answer; the other came from the refused toggle.
    expect(app.net.of('getUserInfoDetail')).toHaveLength(2);
  });

  it('a refused save shows the message and keeps the edits', async () => {
    app.net.reply('setUserInfoDetail', { fail: '修改失败' });
    const { vm } = await card({ uuid: 'u-1' });
    vm.toggleEditing();
    vm.setMeasure('weight', 60);
    vm.toggleEditing();
    await settle();
    expect([toast(), vm.weight, vm.isEditing]).toEqual(['修改失败', 60, false]);
  });
});

describe('the signed-in user', () => {
  const record = { uuid: 'u-1', nikeName: '小雅', likeStyle: '休闲', diaryOpenSw: 1, wardrobeSeeSw: 0 };

  it('a saved own card is what the drawer shows and what its switches send', async () => {
    // This app replaces the one from `beforeEach`, so the save reply is set again. The stored user
    // has a phone number that the card's record lacks, and it must survive the save.
    app = await freshApp({ user: { uuid: 'u-1', nikeName: '小雅', phone: '13800138000', diaryOpenSw: 1 } });
    app.net.reply('setUserInfoDetail', { data: null });
    const navigator = AppNavigator.key.ensure();
    void navigator.push(new Route(() => null, { name: 'main' }));
    const main = new MainPageProviderMode({ navigator, route: navigator.top! }, 0, {
      autoAddClothes: jest.fn(),
      creatWardrobe: jest.fn(),
      drawerPage: jest.fn(),
      confirmSignOut: jest.fn(),
    });
    main.start();
    const { vm } = await card(record);
    vm.toggleEditing();
    vm.onNameChanged('阿杰');
    vm.onSignatureChanged('天天开心');
    vm.addTag(1, '通勤');
    vm.toggleEditing();
    await settle();
    expect(toast()).toBe('修改成功');
    const stored = SPUtils.getUserInfo()!;
    expect([stored.nikeName, stored.moodRemark, stored.likeStyle, stored.phone]).toEqual([
      '阿杰',
      '天天开心',
      '休闲,通勤',
      '13800138000',
    ]);
    expect(main.user.nikeName).toBe('阿杰');
    // The switch sends the user's record through the same request as the card, so stale data here
    // would undo the edits just saved.
    main.onWardrobeSwitch(true);
    expect(saved()).toMatchObject({
      nikeName: '阿杰',
      moodRemark: '天天开心',
      likeStyle: '休闲,通勤',
      wardrobeSeeSw: 1,
    });
    main.dispose();
  });

  it('keeps what the save sent, not what was typed while it was on its way', async () => {
    app = await freshApp({ user: { uuid: 'u-1', nikeName: '小雅' } });
    let answer: (o: Outcome) => void = () => undefined;
    // The promise is created when the request is made, so `answer` does nothing until the save has
    // been sent; calling it then lets the test time the reply.
    app.net.reply('setUserInfoDetail', () => new Promise((resolve) => (answer = resolve)));
    const { vm } = await card(record);
    vm.toggleEditing();
    vm.onNameChanged('阿杰');
    vm.toggleEditing();
    // The second toggle sent the save with 阿杰; this third one opens edit mode again while the
    // reply is out, and the name typed next belongs to no save.
    vm.toggleEditing();
    vm.onNameChanged('还没保存');
    answer({ data: null });
    await settle();
    expect(SPUtils.getUserInfo()?.nikeName).toBe('阿杰');
  });

  it.each([
    ['another user', 'u-2'],
    ['nobody', null],
  ])('a card saved while %s is signed in leaves the stored user alone', async (_name, signedIn) => {
    // A null `signedIn` starts the app with no stored user. The save itself succeeds in both
    // cases; the write to the stored user needs its uuid to match the card's `u-1`.
    app = await freshApp({ user: signedIn ? { uuid: signedIn, nikeName: '别人' } : undefined });
    app.net.reply('setUserInfoDetail', { data: null });
    const { vm } = await card(record);
    vm.toggleEditing();
    vm.onNameChanged('阿杰');
    vm.toggleEditing();
    await settle();
    expect([toast(), SPUtils.getUserInfo()?.nikeName]).toEqual(['修改成功', signedIn ? '别人' : undefined]);
  });

  it('takes no edits before its record is in, so a load that lands late overwrites nothing typed', async () => {
    const answers: Array<(o: Outcome) => void> = [];
    app.net.reply('getUserInfoDetail', () => new Promise((resolve) => answers.push(resolve)));
    const vm = new UserInfoCardPagePrividerMode(context, 'u-1', true, targets());
    vm.start();
    // A tap before the load lands is turned down, and it also sends a second request, which is why
    // `answers` gets two entries.
    vm.toggleEditing();
    expect([vm.isEditing, toast()]).toEqual([false, '未获取到用户信息']);
    // The first load lands; the one the early tap asked for is still on its way.
    answers[0]({ data: record });
    await settle();
    vm.toggleEditing();
    vm.onSignatureChanged('新签名');
    vm.addTag(1, '通勤');
    // The late second load carries an old signature and only the loaded style. It lands in edit
    // mode and must be ignored, or it would wipe both the typed signature and the added tag.
    answers[1]({ data: { ...record, moodRemark: '旧签名' } });
    await settle();
    expect([vm.isEditing, vm.signature, [...vm.likeStyleSet]]).toEqual([true, '新签名', ['休闲', '通勤']]);
  });
});

describe('edit rights', () => {
  it('own card outside edit mode says how to edit; a read-only card does nothing', async () => {
    const own = await card({ uuid: 'u-1' });
    for (const open of ['clickSelectSex', 'selectBirthday', 'clickArea', 'selectThree', 'selectHeight'] as const) {
      own.vm[open]();
    }
    expect(toast()).toBe(EDIT_FIRST);
    const other = await card({ uuid: 'u-2' }, { isCanEdit: false });
    // With `isCanEdit` false the toggle has no effect, so the taps after it still meet a card
    // outside edit mode.
    other.vm.toggleEditing();
    other.vm.clickSelectSex();
    other.vm.openAddTag(0);
    for (const t of [own.t, other.t]) {
      expect(Object.values(t).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    }
    expect(other.vm.isEditing).toBe(false);
    expect(app.net.of('setUserInfoDetail')).toHaveLength(0);
  });

  it('tags are deleted only in edit mode; another index removes nothing', async () => {
    const { vm } = await card({ uuid: 'u-1', likeStyle: '休闲,运动' });
    const notified = jest.fn();
    vm.addListener(notified);
    vm.onDeleteTag(1, '休闲');
    expect(Array.from(vm.likeStyleSet)).toEqual(['休闲', '运动']);
    vm.toggleEditing();
    vm.onDeleteTag(1, '休闲');
    // Index 5 names no tag set, so 运动 stays even in edit mode, where a delete is allowed.
    vm.deleteString(5, '运动');
    expect(Array.from(vm.likeStyleSet)).toEqual(['运动']);
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('adding a tag', () => {
  // Spaces are removed everywhere in the tag, not just at the ends. A comma is refused with a
  // message because tags are stored joined by commas: `甜,美` would load again as two tags. Blank
  // input is refused silently.
  it.each([
    ['a new tag', '通勤', 'added', ['休闲', '通勤'], null],
    ['one already there', '休闲', 'present', ['休闲'], null],
    ['spaces inside', ' 复 古 ', 'added', ['休闲', '复古'], null],
    ['spaces only', '   ', 'refused', ['休闲'], null],
    ['a comma', '甜,美', 'refused', ['休闲'], COMMA_IN_TAG],
  ])('%s', async (_name, typed, outcome, tags, message) => {
    const { vm } = await card({ uuid: 'u-1', likeStyle: '休闲' });
    expect(vm.addTag(1, typed)).toBe(outcome);
    expect(Array.from(vm.likeStyleSet)).toEqual(tags);
    expect(toast()).toBe(message);
  });
});

describe('title bar', () => {
  // The bar is opaque once the offset reaches a tenth of the screen height, here 80. Below that it
  // grows in step: 40 / 80 * 255 = 127.5, cut to 127. Negative and larger offsets are held at 0
  // and 255.
  it.each([
    [0, 0],
    [40, 127],
    [80, 255],
    [200, 255],
    [-30, 0],
  ])('offset %d on a screen 800 high gives alpha %d', async (offset, alpha) => {
    const { vm } = await card(null);
    vm.onScroll(offset, 800);
    expect(vm.titleBarAlpha).toBe(alpha);
    expect(vm.titleBarColor).toBe(`rgba(255,255,255,${alpha / 255})`);
  });
});

describe('the card popups', () => {
  // The popup closes for a new tag and for one already there, and stays open when the card refuses
  // the text, so the user can correct it.
  it.each([
    ['nothing typed', '', true, ['休闲']],
    ['spaces only', '  ', true, ['休闲']],
    ['a comma', 'a,b', true, ['休闲']],
    ['a tag already there', '休闲', false, ['休闲']],
    ['a new tag', '通勤', false, ['休闲', '通勤']],
  ])('add-tag confirm with %s: stays open %s', async (_name, typed, staysOpen, tags) => {
    const { vm } = await card({ uuid: 'u-1', likeStyle: '休闲' });
    const close = jest.fn();
    const popup = new PopupUserInfoCardAddProviderMode(context, vm, '风格', 1, close);
    expect([popup.title, popup.hint]).toEqual(['添加风格', '请输入风格名称']);
    popup.onInput(typed);
    popup.confirm();
    expect(close.mock.calls.length === 0).toBe(staysOpen);
    expect(Array.from(vm.likeStyleSet)).toEqual(tags);
  });

  it('the clear icon empties the field, and confirm then does nothing', async () => {
    const { vm } = await card({ uuid: 'u-1' });
    const close = jest.fn();
    const popup = new PopupUserInfoCardAddProviderMode(context, vm, '品牌', 4, close);
    popup.onInput('优衣库');
    popup.clear();
    popup.confirm();
    expect([popup.inputController.text, close.mock.calls.length, vm.likeBrandSet.size]).toEqual(['', 0, 0]);
  });

  // The ruler reports its moves through `onChanged`, and confirm writes the last one: 172 replaces
  // 165. With no move at all, 0 is written in place of the loaded 50.
  it.each([
    ['height', [172], 172],
    ['weight', [], 0],
  ] as const)('the %s ruler writes the last value on confirm', async (field, moves, value) => {
    const { vm } = await card({ uuid: 'u-1', heightInfo: pair('165'), weightInfo: pair('50') });
    const close = jest.fn();
    const popup = new PopupSelectMeasureProviderMode(context, vm, field, close);
    for (const v of moves) popup.onChanged(v);
    popup.confirm();
    expect([vm[field], close.mock.calls.length]).toEqual([value, 1]);
  });
});
