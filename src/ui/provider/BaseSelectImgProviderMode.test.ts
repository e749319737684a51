/*
 * Runs the one-picture and the several-pictures upload models against a stubbed net layer and a
 * fake gallery. A test sets the gallery's answer, awaits the pick, uploads, then reads back the
 * form and loading settings the upload call received. The pick has to be awaited before the
 * upload, because the upload reads the picture stored in the model.
 */
import type { RequestParameters } from '../../net/RequestParameters';
import { BaseSelectImgProviderMode } from './BaseSelectImgProviderMode';
import { BaseSelectMultipleImgProviderMode } from './BaseSelectMultipleImgProviderMode';
import { freshApp, type FreshApp } from './testing/freshApp';

let app: FreshApp;

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => app.net.restore());

/**
 * Sets what the gallery answers from now on; null stands for a cancelled pick. The answer stays in
 * place, so several selections in a row get the same picture.
 */
const pick = (uri: string | null) => {
  app.fake.pickImage.next = uri ? { uri } : null;
};

type Part = { name: string; type: string };
const partsOf = (form: unknown) => (form as FormData).getAll('file') as unknown as Part[];

/** The parts of the form of each upload (field "file": file name and type), and its loading settings. */
const uploads = () =>
  app.net.of('upLoadFile').map((c) => ({
    parts: partsOf(c.args[0]).map((p) => [p.name, p.type]),
    options: c.args[2] as RequestParameters,
  }));

describe('one picture', () => {
  it('uploads nothing before a pick', async () => {
    const vm = new BaseSelectImgProviderMode();
    pick(null);
    await vm.selectLocalImg();
    expect(await vm.uploadImgToCloud()).toBeNull();
    expect(uploads()).toEqual([]);
  });

  // The second call is answered from `netImgMap`, hence one upload for two calls. The part's name
  // is the last segment of the local path, and its type is png even for a .jpg file.
  it('uploads the pick once under "file" as a png, then answers the same address', async () => {
    app.net.reply('upLoadFile', { data: 'https://cdn/u/1.png' });
    const vm = new BaseSelectImgProviderMode();
    pick('file:///cache/ImagePicker/a1.jpg');
    await vm.selectLocalImg();
    expect(await vm.uploadImgToCloud()).toBe('https://cdn/u/1.png');
    expect(await vm.uploadImgToCloud()).toBe('https://cdn/u/1.png');
    expect(uploads()).toEqual([
      {
        parts: [['a1.jpg', 'image/png']],
        options: expect.objectContaining({ isShowLoading: true, loadingTips: '保存中', isHideLoading: false }),
      },
    ]);
  });

  it('a new pick after an upload is uploaded in its turn', async () => {
    // Echoing the file name in the address shows which picture was sent. If the second pick left
    // the old address in `netImgMap`, the answer would still be first.jpg.
    app.net.reply('upLoadFile', (args) => ({ data: `https://cdn/${partsOf(args[0])[0].name}` }));
    const vm = new BaseSelectImgProviderMode();
    pick('file:///p/first.jpg');
    await vm.selectLocalImg();
    await vm.uploadImgToCloud();
    pick('file:///p/second.jpg');
    await vm.selectLocalImg();
    expect(await vm.uploadImgToCloud()).toBe('https://cdn/second.jpg');
  });

  it.each([
    ['a refusal', { fail: '上传失败' }],
    ['an error', { error: '网络请求失败' }],
  ] as const)('%s answers null silently and the next call tries again', async (_name, outcome) => {
    // Neither outcome stores an address, so the second call finds the slot empty and uploads
    // again: two calls, two uploads.
    app.net.reply('upLoadFile', outcome);
    const vm = new BaseSelectImgProviderMode();
    pick('file:///p/a.jpg');
    await vm.selectLocalImg();
    expect(await vm.uploadImgToCloud()).toBeNull();
    expect(await vm.uploadImgToCloud()).toBeNull();
    expect(uploads()).toHaveLength(2);
  });

  it('a cancelled pick keeps the earlier one', async () => {
    const vm = new BaseSelectImgProviderMode();
    pick('file:///p/a.jpg');
    await vm.selectLocalImg();
    pick(null);
    await vm.selectLocalImg();
    expect(vm.localImgMap.get('img')?.uri).toBe('file:///p/a.jpg');
  });
});

describe('several pictures', () => {
  it('takes a picture once and tells listeners once; after removal it can be picked again', async () => {
    const vm = new BaseSelectMultipleImgProviderMode();
    const notified = jest.fn();
    vm.addListener(notified);
    pick('file:///p/a.jpg');
    await vm.selectLocalImg();
    // The same path is already in `localPathSet`, so this selection returns before it adds or
    // notifies.
    await vm.selectLocalImg();
    expect([vm.localImgSet.size, notified.mock.calls.length]).toEqual([1, 1]);
    // Both sets have to lose the picture: a path left behind would make the next pick of the same
    // file look like a duplicate.
    vm.remove([...vm.localImgSet][0]);
    expect([vm.localImgSet.size, vm.localPathSet.size, notified.mock.calls.length]).toEqual([0, 0, 1]);
    await vm.selectLocalImg();
    expect([vm.localImgSet.size, notified.mock.calls.length]).toEqual([1, 2]);
  });

  it('sends nothing without pictures', async () => {
    expect(await new BaseSelectMultipleImgProviderMode().uploadImgToCloud()).toBeNull();
    expect(uploads()).toEqual([]);
  });

  it('sends every picture in one form, in the order picked, and answers the reply text', async () => {
    app.net.reply('upLoadFile', { data: 'https://cdn/1.png,https://cdn/2.png,https://cdn/3.png' });
    const vm = new BaseSelectMultipleImgProviderMode();
    // The names are not in alphabetical order, so c, a, b in the form can only come from the set's
    // insertion order.
    for (const name of ['c.jpg', 'a.jpg', 'b.jpg']) {
      pick(`file:///p/${name}`);
      await vm.selectLocalImg();
    }
    expect(await vm.uploadImgToCloud()).toBe('https://cdn/1.png,https://cdn/2.png,https://cdn/3.png');
    const [upload] = uploads();
    expect(upload.parts).toEqual([
      ['c.jpg', 'image/png'],
      ['a.jpg', 'image/png'],
      ['b.jpg', 'image/png'],
    ]);
    expect(upload.options).toEqual(expect.objectContaining({ loadingTips: '反馈中...', isHideLoading: false }));
    // A successful upload leaves the picked files in place; calling it again would send all three
    // once more.
    expect(vm.localImgSet.size).toBe(3);
  });

  it('a failed upload answers null', async () => {
    app.net.reply('upLoadFile', { fail: '上传失败' });
    const vm = new BaseSelectMultipleImgProviderMode();
    pick('file:///p/a.jpg');
    await vm.selectLocalImg();
    // Null here looks the same as nothing picked; `uploadPicked` is the call that keeps the two
    // apart.
    expect(await vm.uploadImgToCloud()).toBeNull();
  });
});
