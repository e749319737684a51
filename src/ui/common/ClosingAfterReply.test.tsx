/**
 * Pages and popups that close themselves once a request has answered: by
 * then the user may have opened something over them or gone back, and the
 * reply must close the page's own route with what lies over it, never the
 * page below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ClotheTypeSeasonStyleMaterialBean } from '../../bean/ClotheTypeSeasonStyleMaterialBean';
import { NoteDetailBean } from '../../bean/NoteDetailBean';
import { AppViewModels } from '../provider/AppViewModels';
import { ClothesDetailPageProviderMode, type ClotheDetailTargets } from '../provider/ClothesDetailPageProviderMode';
import { NoteDetailPageProviderMode, type NoteDetailTargets } from '../provider/NoteDetailPageProviderMode';
import { CurrentPhoneAndCode } from '../provider/PhoneVerificationProviderModes';
import { PopupAutoAddClothesProviderMode } from '../provider/ShopLinkProviderMode';
import { freshApp, type FreshApp } from '../provider/testing/freshApp';
import type { Operation } from '../provider/testing/NetStub';
import { Routes } from '../routes/Routes';
import { AppNavigator } from './AppNavigator';
import { type BuildContext, type NavigatorState, Route } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { settleRender } from './testing/settleRender';

let app: FreshApp;
/**
 * The navigator held by AppNavigator.key, set anew for each test; names() reads it and root()
 * gives a context on it with a null route.
 */
let nav: NavigatorState;

const names = () => nav.routes.map((r) => r.name);
const root = () => AppNavigator.rootContext()!;

/** The request answers (with success) only once the returned function is called. */
function held(op: Operation): () => Promise<void> {
  let answer!: () => void;
  const gate = new Promise<void>((resolve) => (answer = resolve));
  app.net.reply(op, async () => {
    await gate;
    return { data: null };
  });
  return async () => {
    answer();
    await settleRender();
  };
}

/** A route of its own for a view-model made by hand, on top of the stack. */
async function ownRoute(kind: 'page' | 'popup' = 'page'): Promise<BuildContext> {
  // The builder draws nothing; what counts is that the context carries this route, since with a
  // null route finishOwnPage would just pop whatever is on top.
  const route = new Route(() => null, { kind, name: 'own' });
  // `void` drops the promise push returns: it settles only when the route leaves the stack, so
  // awaiting it here would hang.
  await act(async () => void nav.push(route));
  return { navigator: nav, route };
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

async function openScreen(go: () => void): Promise<void> {
  await act(async () => go());
  await settleRender();
}

/** Each starts its request on a page or popup above "below" and names the operation it waits on. */
const callers: Array<[string, Operation, () => Promise<void>]> = [
  [
    'the garment detail after its deletion',
    'deleteClothes',
    async () => {
      const context = await ownRoute();
      new ClothesDetailPageProviderMode(context, 5, {} as ClotheDetailTargets).deleteClothes(context);
    },
  ],
  [
    'the note detail after its deletion',
    'deleteNote',
    async () => {
      const context = await ownRoute();
      new NoteDetailPageProviderMode(context, 9, {} as NoteDetailTargets).deleteNote(
        context,
        new NoteDetailBean({ diaryId: 9 }),
      );
    },
  ],
  [
    'the shop-link sheet after the garment is made',
    'addClothe',
    async () => {
      const vm = new PopupAutoAddClothesProviderMode(await ownRoute('popup'), 'https://m.tb.cn/h.x', () => [], {
        openForm: jest.fn(),
      });
      // A page under AbstractState gets start() once mounted; this view-model is made by hand with
      // no such page, so the test calls it.
      vm.start();
      // The loading dialog it raises goes on the stack too.
      await act(async () => void vm.addClothe());
    },
  ],
  [
    'the feedback form after its report',
    'postFeedBack',
    async () => {
      await openScreen(() => void Routes.go(root(), 'FeedBackPage', {}));
      await type('feed-back-input', '打开衣橱时闪退');
      await press('feed-back-submit');
    },
  ],
  [
    'the new-number step after the rebinding',
    'changePhone',
    async () => {
      // The step takes the place of the proof step.
      await act(async () => void nav.push(new Route(() => null, { name: 'proof' })));
      const record = new CurrentPhoneAndCode('13800138000', '1234');
      // 'proof' is there to be replaced: without it the step would take the place of 'below', and
      // the final check would miss that name.
      await openScreen(() => void Routes.go(root(), 'NewPhoneVerificationPage', { record }));
      await type('new-phone', '13900139000');
      await type('new-phone-code', '5678');
      await press('new-phone-confirm');
    },
  ],
  [
    'the word popup of the wardrobe settings after its save',
    'modifyClotheTypeSeasonStyleMaterial',
    async () => {
      const wardrobe = AppViewModels.wardrobe.read();
      // Set before the popup opens, and with a word other than the one typed, so 通勤 is not a
      // repeat of what the setting holds.
      wardrobe.wardrobeSetting = new ClotheTypeSeasonStyleMaterialBean({ styleInfo: '休闲', wardrobeId: 8 });
      await openScreen(() => void Routes.go(root(), 'PopupAddAllStyle', { kind: 0 }));
      await type('add-word-input', '通勤');
      await press('add-word-sure');
    },
  ],
];

/**
 * Both would catch a bare pop() on reply: with [main, below, own, over] it would close only 'over'
 * and leave 'own', and after back, with [main, below], it would close 'below'.
 */
const meanwhile: Array<[string, () => Promise<unknown>]> = [
  ['a popup is opened over it', async () => void nav.push(new Route(() => null, { kind: 'popup', name: 'over' }))],
  ['back is pressed', () => nav.maybePop()],
];

beforeEach(async () => {
  jest.useFakeTimers();
  app = await freshApp({ user: { uuid: 'u-me', phone: '13800138000' } });
  // ensure() creates the navigator if the key has none; the same one is handed to the host, so
  // what the tests push is what gets drawn.
  nav = AppNavigator.key.ensure();
  void nav.push(new Route(() => <Text>main</Text>, { name: 'main' }));
  // Two routes lie under the tested one because pop() refuses to close the last route: with
  // 'below' alone, one pop too many would change nothing and go unseen.
  void nav.push(new Route(() => <Text>below</Text>, { name: 'below' }));
  await render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  app.net.restore();
  // Pending fake timers are dropped while the fake clock is still in use, before the real one
  // comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(callers)('%s', (_caller, op, start) => {
  it.each(meanwhile)('when %s meanwhile, the reply leaves the page below', async (_what, then) => {
    // The held reply is installed before the request starts, so the request cannot be answered
    // early.
    const answer = held(op);
    await start();
    await settleRender();
    // Proves the request is out and waiting; without it the back case could pass with no reply
    // ever arriving.
    expect(app.net.of(op)).toHaveLength(1);
    await act(async () => void (await then()));
    await answer();
    expect(names()).toEqual(['main', 'below']);
  });
});
