/*
 * Drives the feedback form's view-model against a stubbed network, a fake image picker and mocked
 * page callbacks, and checks what is posted, which toast shows and whether the form closes. Tests
 * build their form through `form`, which picks pictures and sets the description, then call
 * `upLoadImg` as the submit button would. `beforeEach` gives `postFeedBack` a success reply, so a
 * test overrides it only when it wants a refusal.
 */
import type { FeedBackBean } from '../../bean/FeedBackBean';
import { Clock } from '../../utils/Clock';
import type { BuildContext } from '../common/Navigator';
import { DialogLoading } from '../dialog/DialogLoading';
import { FeedBackProviderMode, type FeedBackTargets } from './FeedBackProviderMode';
import { type FreshApp, freshApp, toast } from './testing/freshApp';

let app: FreshApp;
const context = {} as BuildContext;
let targets: { openTypePicker: jest.Mock; close: jest.Mock } & FeedBackTargets;
let hide: jest.SpyInstance;

/**
 * The picker's next answer is set before each awaited `addPicture`, so pictures enter the
 * selection in array order. Nothing is uploaded at this point; that waits for `upLoadImg`.
 */
async function form(pictures: string[] = [], description = '穿搭页打不开'): Promise<FeedBackProviderMode> {
  const vm = new FeedBackProviderMode(context, targets);
  vm.start();
  for (const uri of pictures) {
    app.fake.pickImage.next = { uri };
    await vm.addPicture();
  }
  vm.setDescription(description);
  return vm;
}

/**
 * Serialises the recorded beans when called, not when they were posted. The stub holds the
 * view-model's own bean, so a field changed after the post would show up here too.
 */
const posted = () => app.net.of('postFeedBack').map((c) => JSON.parse((c.args[0] as FeedBackBean).toRawJson()));

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me' } });
  targets = { openTypePicker: jest.fn(), close: jest.fn() };
  // The spy only records; the real `hideLoading` still runs, and `mockRestore` in `afterEach`
  // removes the wrapper.
  hide = jest.spyOn(DialogLoading, 'hideLoading');
  app.net.reply('postFeedBack', { data: null });
});
afterEach(() => {
  app.net.restore();
  hide.mockRestore();
  jest.useRealTimers();
});

describe('feedback form', () => {
  it('posts the report with all twelve keys in order, then says so and closes', async () => {
    app.net.reply('upLoadFile', { data: 'https://cdn/1.png,https://cdn/2.png' });
    const vm = await form(['file:///a.png', 'file:///b.png']);
    // Answers the picker at once with the last label. Position 3 in `FEEDBACK_TYPES` is '其他', and
    // that position becomes the `type` of 3 in the posted report.
    targets.openTypePicker.mockImplementation((_c, labels, onSure) => onSure(labels[3], 3));
    vm.chooseType();
    await vm.upLoadImg();
    expect(vm.typeLabel).toBe('其他');
    expect(app.net.of('postFeedBack')[0].args[0]).toBe(vm.feedBackBean);
    // Comparing entries instead of the object makes key order count, since `toEqual` ignores it on
    // plain objects. Unset fields must also appear, as null.
    expect(Object.entries(posted()[0])).toEqual([
      ['account', null],
      ['backAcount', null],
      ['backContext', null],
      ['contactNumber', null],
      ['context', '穿搭页打不开'],
      ['createdTime', null],
      ['id', null],
      ['img', 'https://cdn/1.png,https://cdn/2.png'],
      ['state', null],
      ['type', 3],
      ['updatedTime', null],
      ['uuid', null],
    ]);
    expect([toast(), targets.close.mock.calls]).toEqual(['反馈成功', [[context]]]);
  });

  it('without a type or pictures sends type 0 and no addresses, uploading nothing', async () => {
    const vm = await form();
    await vm.upLoadImg();
    // Type 0 is the bean's initial value, so an untouched picker still sends a type while
    // `typeLabel` stays empty.
    expect([app.net.of('upLoadFile'), posted()[0].type, posted()[0].img, vm.typeLabel]).toEqual([[], 0, null, '']);
  });

  it.each([
    ['a refusal', { fail: '图片过大' }, '图片过大'],
    ['an error', { error: '网络异常' }, '网络异常'],
    ['a reply without addresses', { data: null }, '图片上传失败'],
  ] as const)(
    '%s of the screenshots posts nothing, takes the loading dialog down and says why',
    async (_n, outcome, shown) => {
      app.net.reply('upLoadFile', outcome);
      const vm = await form(['file:///a.png']);
      await vm.upLoadImg();
      expect([posted(), toast(), targets.close.mock.calls.length]).toEqual([[], shown, 0]);
      expect(hide).toHaveBeenCalled();
    },
  );

  it('an empty description is refused before anything is uploaded', async () => {
    const vm = await form(['file:///a.png', 'file:///b.png'], '');
    await vm.upLoadImg();
    expect([app.net.of('upLoadFile'), posted(), toast()]).toEqual([[], [], '请输入反馈内容']);
  });

  it('a second tap within 2000 ms is dropped; later taps send again', async () => {
    app.net.reply('postFeedBack', { fail: '服务繁忙' });
    const vm = await form();
    await vm.upLoadImg();
    // The first call has already settled, so no report is on its way. This one is stopped by the
    // `isCanClick` time guard, and 2001 ms later the guard lets a tap through.
    await vm.upLoadImg();
    expect(posted()).toHaveLength(1);
    expect([toast(), vm.description]).toEqual(['服务繁忙', '穿搭页打不开']);
    jest.setSystemTime(Clock.now() + 2001);
    await vm.upLoadImg();
    expect(posted()).toHaveLength(2);
  });

  it('takes four pictures at most, each path once', async () => {
    // Five picks give four pictures because the second a.png adds nothing to the set.
    const vm = await form(['file:///a.png', 'file:///a.png', 'file:///b.png', 'file:///c.png', 'file:///d.png']);
    expect(vm.pictures.map((p) => p.uri)).toEqual(['file:///a.png', 'file:///b.png', 'file:///c.png', 'file:///d.png']);
    // With four pictures held, `addPicture` returns before it opens the picker, so this answer is
    // still waiting when b.png is removed and the next call takes it.
    app.fake.pickImage.next = { uri: 'file:///e.png' };
    await vm.addPicture();
    expect([vm.pictures.length, toast()]).toEqual([4, '最多选择四张图片']);
    vm.removePicture(vm.pictures[1]);
    await vm.addPicture();
    expect(vm.pictures.map((p) => p.uri)).toEqual(['file:///a.png', 'file:///c.png', 'file:///d.png', 'file:///e.png']);
  });

  it('keeps at most 200 characters of the description', async () => {
    const vm = await form([], '字'.repeat(205));
    expect(vm.description).toHaveLength(200);
    vm.clearDescription();
    expect(vm.description).toBe('');
  });
});
