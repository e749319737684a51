/**
 * The forms that upload picked pictures before they save: an upload answered
 * without an address, or a picture that cannot be read, is a failure that
 * says so, saves nothing and leaves the form free for another try.
 */
import { WeatherBean } from '../../bean/WeatherBean';
import { platform } from '../../platform/Platform';
import { Clock } from '../../utils/Clock';
import { SPUtils } from '../../utils/SPUtils';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { settle } from '../../utils/testing/settle';
import { AppNavigator } from '../common/AppNavigator';
import { type BuildContext, Route } from '../common/Navigator';
import { AddNotePageProviderMode, UPLOAD_FAILED } from './AddNotePageProviderMode';
import { UPLOAD_FAILED as SCREENSHOTS_FAILED } from './BaseSelectMultipleImgProviderMode';
import { FeedBackProviderMode } from './FeedBackProviderMode';
import { PopupCreatWardrobeProviderMode } from './PopupCreatWardrobeProviderMode';
import { PHOTO_UNREADABLE_MESSAGE } from './selectImg';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Operation } from './testing/NetStub';

let app: FreshApp;
let context: BuildContext;

beforeEach(async () => {
  // Months count from 0, so this is 6 May 2024, the same day as the weather handed to the note
  // editor below. The clock stands still unless moved, so the feedback form's tap guard has to be
  // stepped past on purpose.
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 10, 0) });
  app = await freshApp({ user: { uuid: 'u-1', nikeName: '小雅', img: 'https://cdn/old.png', diaryOpenSw: 1 } });
  const navigator = AppNavigator.key.ensure();
  void navigator.push(new Route(() => null, { name: 'page' }));
  context = { navigator, route: navigator.top! };
});
afterEach(() => {
  app.net.restore();
  jest.restoreAllMocks();
  ResetRegistry.resetAll();
  jest.useRealTimers();
});

/**
 * Sets what the fake picker hands back next, so it must run before the form asks for a picture.
 */
const pick = (uri: string) => {
  app.fake.pickImage.next = { uri };
};

interface UploadingForm {
  /** Picks one picture and fills what the save needs. */
  fill(): Promise<void>;
  save(): Promise<void>;
  /** The request that saves the form. */
  saveOp: Operation;
  /** The form would take another save. */
  free(): boolean;
}

const forms: Array<[string, string, () => UploadingForm]> = [
  [
    'the profile-photo popup',
    '上传失败',
    () => {
      const vm = new PopupCreatWardrobeProviderMode(context, SPUtils.getUserInfo(), { close: jest.fn() });
      return {
        fill: async () => {
          pick('file:///pick/a.jpg');
          await vm.selectAvatar();
        },
        save: () => vm.creatWardrobe(context),
        saveOp: 'setUserNameSexImg',
        free: () => !vm.isSaving,
      };
    },
  ],
  [
    'the feedback screenshots',
    SCREENSHOTS_FAILED,
    () => {
      const vm = new FeedBackProviderMode(context, { openTypePicker: jest.fn(), close: jest.fn() });
      return {
        fill: async () => {
          pick('file:///pick/a.jpg');
          await vm.addPicture();
          vm.setDescription('穿搭页打不开');
        },
        // Each save moves the clock 2001 ms on from wherever it stands, so the second save of a
        // test clears the guard as well as the first.
        save: async () => {
          // Past the tap guard of an earlier tap.
          jest.setSystemTime(Clock.now() + 2001);
          await vm.upLoadImg();
        },
        saveOp: 'postFeedBack',
        // No state of this form is read here, so its freedom is proved by the second save reaching
        // `postFeedBack`.
        free: () => true,
      };
    },
  ],
  [
    'the note editor',
    UPLOAD_FAILED,
    () => {
      const day = new WeatherBean({ date: '2024-05-06', dayweather: '晴', daytemp: '20', nighttemp: '10' });
      const vm = new AddNotePageProviderMode(
        context,
        { close: jest.fn(), openLabels: jest.fn(), openGarments: jest.fn() },
        null,
        day,
      );
      return {
        fill: async () => {
          pick('file:///pick/a.jpg');
          await vm.selectImg();
        },
        save: () => vm.upLoadImg(),
        saveOp: 'addNote',
        free: () => vm.canSave,
      };
    },
  ],
];

const faults: Array<[string, (emptyMessage: string) => string, () => void]> = [
  ['an upload answered with an empty address', (empty) => empty, () => app.net.reply('upLoadFile', { data: '' })],
  [
    'a picked picture that cannot be read',
    () => PHOTO_UNREADABLE_MESSAGE,
    () => {
      // Rejects a single time: the retry at the end of the test then goes through the spied
      // method's own code again.
      jest.spyOn(platform().files, 'appendToForm').mockRejectedValueOnce(new Error('the picture is gone'));
    },
  ],
];

describe.each(forms)('%s', (_form, emptyMessage, make) => {
  it.each(faults)('%s says so, saves nothing and leaves the form free', async (_fault, message, fault) => {
    const form = make();
    await form.fill();
    // The fault is set after the pick, so the form already holds a picture and the failure strikes
    // during the save.
    fault();
    await form.save();
    await settle();
    // Each form has its own message for an empty address, while an unreadable picture gives the
    // same one in all three; `message` picks between them. The 0 means the save request was not
    // sent.
    expect([toast(), app.net.of(form.saveOp).length, form.free()]).toEqual([message(emptyMessage), 0, true]);
    expect(SPUtils.getUserInfo()?.img).toBe('https://cdn/old.png');
    app.net.reply('upLoadFile', { data: 'https://cdn/new.png' });
    // The save request is left unanswered, so the second save is not awaited; it only has to get
    // as far as sending.
    app.net.reply(form.saveOp, 'never');
    void form.save();
    await settle();
    // The failed try sent none, so this one request is the retry's.
    expect(app.net.of(form.saveOp)).toHaveLength(1);
  });
});
