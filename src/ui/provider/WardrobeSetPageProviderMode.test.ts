/*
 * Drives the settings view-model and the add-word popup model against a real wardrobe model, while
 * the server operations and the page's callbacks are faked. An edit runs from the model through
 * the wardrobe to the stubbed save, where the three vocabulary texts are captured as sent. Replies
 * arrive asynchronously, so a test calls `settle()` before it looks at saves, toasts or the
 * closing of the popup. The helpers use the shared `app`, which is replaced before each test.
 */
import { ClotheTypeSeasonStyleMaterialBean } from '../../bean/ClotheTypeSeasonStyleMaterialBean';
import { BaseWardrobePageProviderMode, WordKind } from './BaseWardrobePageProviderMode';
import { PopupAddAllStyleProviderMode, WORD_WITH_COMMA } from './PopupAddAllStyleProviderMode';
import { freshApp, toast, type FreshApp } from './testing/freshApp';
import type { Outcome } from './testing/NetStub';
import { WardrobeSetPageProviderMode } from './WardrobeSetPageProviderMode';
import { ResetRegistry } from '../../utils/ResetRegistry';
import { settle } from '../../utils/testing/settle';

let app: FreshApp;
beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
});
afterEach(() => {
  // The stub overwrites the operations on `NetHelper` itself, so without this the fakes would
  // outlast the test.
  app.net.restore();
  // Let go of timers the app-wide models left running.
  ResetRegistry.resetAll();
});

/** A wardrobe holding the setting, or none when `fields` is null. */
function wardrobeWith(fields: ConstructorParameters<typeof ClotheTypeSeasonStyleMaterialBean>[0] | null) {
  const wardrobe = new BaseWardrobePageProviderMode();
  wardrobe.ownerUuid = 'u-1';
  if (fields) {
    // Setting the record alone is not enough for these tests: the next call is made with it so
    // that the word lists they read are filled.
    wardrobe.wardrobeSetting = new ClotheTypeSeasonStyleMaterialBean(fields);
    wardrobe.dealWithClotheTypeSeasonStyleMaterialBean(wardrobe.wardrobeSetting);
  }
  return wardrobe;
}

/** The vocabulary texts of every save, as sent. */
function savesAnswered(outcome: Outcome): string[][] {
  const saves: string[][] = [];
  app.net.reply('modifyClotheTypeSeasonStyleMaterial', (args) => {
    const bean = args[0] as ClotheTypeSeasonStyleMaterialBean;
    // Copies the texts out at the moment of the call and before the outcome is returned, so a
    // refused save is recorded too and later changes to the bean don't alter what was captured.
    saves.push([bean.styleInfo ?? '', bean.textureInfo ?? '', bean.labelInfo ?? '']);
    return outcome;
  });
  return saves;
}

const words = (list: { labelName?: string }[]) => list.map((c) => c.labelName);

function settings(wardrobe: BaseWardrobePageProviderMode) {
  let closePopup: () => void = () => undefined;
  const targets = {
    openAddWord: jest.fn(() => new Promise<unknown>((resolve) => (closePopup = () => resolve(undefined)))),
    confirm: jest.fn<void, [string, () => void]>(),
  };
  const vm = new WardrobeSetPageProviderMode(wardrobe, targets);
  // Wrapped in an arrow because `openAddWord` reassigns the variable when it is called; returning
  // the variable itself would hand out the initial no-op and the popup promise would stay pending.
  return { vm, targets, closePopup: () => closePopup() };
}

describe('the settings page', () => {
  it.each<[string, 'toggleEditMode' | 'addWord']>([
    ['the mode icon', 'toggleEditMode'],
    ['an add icon', 'addWord'],
  ])('%s without the setting record only asks for it', (_name, tap) => {
    const wardrobe = wardrobeWith(null);
    const { vm, targets } = settings(wardrobe);
    // One call serves both rows: `toggleEditMode` takes no parameter and ignores the kind. The
    // request is unscripted, so it stays unanswered and the setting remains null.
    vm[tap](WordKind.label);
    expect(app.net.of('getClotheTypeSeasonStyleMaterial').map((c) => c.args[1])).toEqual(['u-1']);
    expect([wardrobe.isEditMode, targets.openAddWord.mock.calls.length]).toEqual([false, 0]);
  });

  it('the mode icon switches edit mode and redraws; leaving ends it without a redraw', () => {
    const wardrobe = wardrobeWith({ styleInfo: '休闲' });
    const notified = jest.fn();
    wardrobe.addListener(notified);
    const { vm } = settings(wardrobe);
    vm.toggleEditMode();
    expect([wardrobe.isEditMode, notified.mock.calls.length]).toEqual([true, 1]);
    vm.leaving();
    // The count staying at 1 shows that `leaving` clears the flag silently.
    expect([wardrobe.isEditMode, notified.mock.calls.length]).toEqual([false, 1]);
  });

  it('an added word shows once the popup has closed', async () => {
    const { vm, targets, closePopup } = settings(wardrobeWith({ styleInfo: '休闲' }));
    const notified = jest.fn();
    vm.addListener(notified);
    vm.addWord(WordKind.material);
    expect(targets.openAddWord.mock.calls).toEqual([[WordKind.material]]);
    await settle();
    // The popup promise is still pending after settling, so this fails if the redraw is tied to
    // opening the popup instead of its closing.
    expect(notified).not.toHaveBeenCalled();
    closePopup();
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[number, string, string[]]>([
    [WordKind.style, '是否删除该风格？', ['通勤', '棉', '简约,百搭']],
    [WordKind.material, '是否删除该材质？', ['休闲,通勤', '', '简约,百搭']],
    [WordKind.label, '是否删除该标签？', ['休闲,通勤', '棉', '百搭']],
  ])('a delete of kind %s asks "%s" and saves only on 确定', async (kind, question, saved) => {
    const saves = savesAnswered({ data: null });
    const wardrobe = wardrobeWith({ styleInfo: '休闲,通勤', textureInfo: '棉', labelInfo: '简约,百搭' });
    const { vm, targets } = settings(wardrobe);
    // Indexed by kind, so the order of the three lists must match style 0, material 1, label 2.
    const list = [wardrobe.styleWords, wardrobe.materialWords, wardrobe.labelWords][kind];
    vm.deleteWord(list[0], kind);
    expect(targets.confirm.mock.calls.map((c) => c[0])).toEqual([question]);
    await settle();
    // Settling first gives a premature save time to appear; checked right after the tap, it could
    // go unnoticed.
    expect(saves).toEqual([]);
    targets.confirm.mock.calls[0][1]();
    await settle();
    // A save carries all three texts, not just the edited one: deleting 休闲 from "休闲,通勤" sends "通勤"
    // with the other two unchanged, and deleting the sole material sends an empty text.
    expect(saves).toEqual([saved]);
    expect(toast()).toBe('删除成功');
  });
});

describe('the word popup', () => {
  const popup = (
    addType: number,
    wardrobe = wardrobeWith({ styleInfo: '休闲', textureInfo: '棉', labelInfo: '简约' }),
  ) => {
    const close = jest.fn();
    return { vm: new PopupAddAllStyleProviderMode(addType, wardrobe, close), close, wardrobe };
  };

  it.each<[number, string[]]>([
    [0, ['休闲,街头', '棉', '简约']],
    [1, ['休闲', '棉,街头', '简约']],
    [2, ['休闲', '棉', '简约,街头']],
  ])('kind %s saves the word into its own vocabulary and closes once saved', async (addType, saved) => {
    const saves = savesAnswered({ data: null });
    const { vm, close } = popup(addType);
    vm.setText('街头');
    vm.confirm();
    // The stub never replies inside the caller's own call, so a popup closed here would have
    // closed without waiting for the answer.
    expect(close).not.toHaveBeenCalled();
    await settle();
    expect([saves, close.mock.calls.length, toast()]).toEqual([[saved], 1, '添加成功']);
  });

  it('takes at most 5 characters; the clear icon empties the word', () => {
    const { vm } = popup(0);
    vm.setText('一二三四五六');
    expect(vm.inputText).toBe('一二三四五');
    vm.clear();
    expect(vm.inputText).toBe('');
  });

  it.each<[string, string, Outcome, string]>([
    ['an empty word', '', { data: null }, '请输入风格名称'],
    ['a refused save', '街头', { fail: '名称已存在' }, '名称已存在'],
    ['a word with a comma', '街,头', { data: null }, WORD_WITH_COMMA],
  ])('%s leaves the popup open with the word as typed', async (_name, word, outcome, message) => {
    const saves = savesAnswered(outcome);
    const { vm, close, wardrobe } = popup(0);
    vm.setText(word);
    vm.confirm();
    await settle();
    expect([close.mock.calls.length, vm.inputText, toast(), words(wardrobe.styleWords)]).toEqual([
      0,
      word,
      message,
      ['休闲'],
    ]);
    // Only the refused word gets as far as the server; the empty word and the one with a comma are
    // stopped before a save. Words are joined by commas, so "街,头" would read back as two.
    expect(saves.length).toBe(word === '街头' ? 1 : 0);
  });

  it('a word with spaces reaches the wardrobe unchanged', async () => {
    const saves = savesAnswered({ data: null });
    const { vm } = popup(2);
    // Four characters counting both spaces, so the limit of 5 leaves it whole.
    vm.setText(' 街 头');
    vm.confirm();
    await settle();
    // The space after the comma belongs to the word, as the separator is a bare comma; trimming
    // would give "简约,街 头".
    expect(saves[0][2]).toBe('简约, 街 头');
  });
});
