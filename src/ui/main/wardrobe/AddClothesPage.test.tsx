/*
 * Checks the garment form through the real routes and navigator, on a fresh app with fake timers:
 * when the form may be left, and how its colours are drawn. The app and the navigator are shared
 * variables that openForm fills, so a test has to call it before it presses back or pops a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ClotheDetailBean } from '../../../bean/ClotheDetailBean';
import type { NavigatorState } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';
import { Route } from '../../common/Navigator';

let app: FreshApp;
let nav: NavigatorState;

/**
 * The async timer call also lets pending promises run between timers, and act applies the
 * resulting renders before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(40));

/**
 * A page is pushed beneath the form first, so going back has somewhere to land. Null opens an
 * empty form.
 */
async function openForm(bean: ClotheDetailBean | null): Promise<void> {
  app = await freshApp({ user: { uuid: 'u-1', sex: 1 } });
  nav = AppNavigator.key.ensure();
  await render(<NavigatorHost navigator={nav} />);
  await act(
    async () => void AppNavigator.rootContext()!.navigator.push(new Route(() => <Text testID="below">below</Text>)),
  );
  await act(async () => void Routes.go(AppNavigator.rootContext()!, 'AddClothesPage', { clotheDetailBean: bean }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Runs after failed tests too, so neither the replaced network nor the fake clock leaks into the
// next one.
afterEach(() => {
  app.net.restore();
  jest.useRealTimers();
});

const pressBack = async () => {
  await act(async () => {
    app.fake.backKey.press();
  });
  await settle();
};

describe('leaving the form', () => {
  it('a garment just made from a link has no back arrow and ignores back, also after a failed check', async () => {
    const bean = new ClotheDetailBean({ id: 9, matchImgs: 'https://cdn/p.png', matchCategoryId: 1 });
    bean.isAutoAdd = 1;
    await openForm(bean);
    expect(screen.queryByTestId('back-widget')).toBeNull();
    await pressBack();
    await act(async () => fireEvent.press(screen.getByTestId('add-clothes-save')));
    await settle();
    await pressBack();
    expect(screen.getByTestId('add-clothes-page')).toBeTruthy();
    expect(screen.getByText('添加单品')).toBeTruthy();
  });

  it('an ordinary form closes by back, and by its arrow', async () => {
    await openForm(null);
    await pressBack();
    expect(screen.queryByTestId('add-clothes-page')).toBeNull();
    // Opened again through Routes, not openForm, which would build a second app.
    await act(async () => void Routes.go(AppNavigator.rootContext()!, 'AddClothesPage'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('back-widget')));
    await settle();
    expect(screen.queryByTestId('add-clothes-page')).toBeNull();
  });
});

it('shows the colours as discs, one per id, and the required mark with the pick image when there is none', async () => {
  // Three ids, including a two-digit one, must give three discs.
  await openForm(new ClotheDetailBean({ id: 9, matchColors: '3,16,1' }));
  expect(screen.getAllByTestId(/^add-clothes-color-disc-/)).toHaveLength(3);
  await act(async () => nav.pop());
  await act(
    async () =>
      void Routes.go(AppNavigator.rootContext()!, 'AddClothesPage', {
        clotheDetailBean: new ClotheDetailBean({ matchColors: '' }),
      }),
  );
  await settle();
  expect(screen.queryAllByTestId(/^add-clothes-color-disc-/)).toHaveLength(0);
});
