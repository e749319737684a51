/*
 * Drives the note form for today's date on a real navigator over a faked app, and checks the photo
 * dots and cover badges, the mood clear icon and the save button. Every test begins with
 * openToday, which replaces the shared app and nav; pick and the network checks use that app, so
 * they can only follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WeatherBean } from '../../../bean/WeatherBean';
import { MyDateUtils } from '../../../utils/MyDateUtils';
import { type NavigatorState, Route } from '../../common/Navigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { settleRender } from '../../common/testing/settleRender';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { Routes } from '../../routes/Routes';
import { AppNavigator } from '../../common/AppNavigator';

let app: FreshApp;
let nav: NavigatorState;
const settle = settleRender;

async function openToday(): Promise<void> {
  app = await freshApp({ user: { uuid: 'u-me', diaryOpenSw: 1 } });
  nav = AppNavigator.key.ensure();
  // A plain route goes in first, so the form opens on top of another page.
  void nav.push(new Route(() => <Text>notes</Text>, { name: 'notes' }));
  await render(<NavigatorHost navigator={nav} />);
  // The bean carries today's date, which gives the form its diary title and the mood field that
  // the second test types into.
  const today = new WeatherBean({ date: MyDateUtils.getYYMMDD(), dayweather: '晴', daytemp: '25', nighttemp: '18' });
  await act(async () => void Routes.go(AppNavigator.rootContext()!, 'AddNotePage', { weatherBean: today }));
  await settle();
}

async function pick(uri: string): Promise<void> {
  app.fake.pickImage.next = { uri };
  // The add control changes with the photo count: the big empty tile at none, the small button in
  // the pager from one on. getByTestId throws if neither is there.
  const add = screen.queryByTestId('add-note-photo-add') ?? screen.getByTestId('add-note-photo-empty');
  await act(async () => fireEvent.press(add));
  await settle();
}

afterEach(() => app.net.restore());

describe('note form page', () => {
  it("today's form: dots only from two photos, the cover badge inert on the cover and movable elsewhere", async () => {
    await openToday();
    expect(screen.getByTestId('add-note-title').props.children).toBe('发布穿衣日记');
    await pick('file:///p/a.jpg');
    expect(screen.queryByTestId('add-note-dots')).toBeNull();
    await pick('file:///p/b.jpg');
    expect(screen.getByTestId('add-note-dots')).toBeTruthy();
    // The first photo picked is the cover until another badge is pressed.
    expect(screen.getByTestId('add-note-cover-0').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('add-note-cover-1')));
    expect(screen.getByTestId('add-note-cover-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('add-note-cover-0').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('the mood clear icon shows only while there is text, and clears the field', async () => {
    await openToday();
    expect(screen.queryByTestId('add-note-mood-clear')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('add-note-mood'), '开心'));
    await act(async () => fireEvent.press(screen.getByTestId('add-note-mood-clear')));
    expect([screen.getByTestId('add-note-mood').props.value, screen.queryByTestId('add-note-mood-clear')]).toEqual([
      '',
      null,
    ]);
  });

  it('a second tap on save while the first is on its way sends one note', async () => {
    await openToday();
    // addNote gets no answer, so the first save is still pending when the second tap comes.
    app.net.reply('addNote', 'never');
    await pick('file:///p/a.jpg');
    app.net.reply('upLoadFile', { data: 'https://x.test/a.png' });
    await fireEvent.press(screen.getByTestId('add-note-save'));
    await settle();
    await fireEvent.press(screen.getByTestId('add-note-save'));
    await settle();
    // The second tap must start neither another upload nor another note.
    expect([app.net.of('upLoadFile').length, app.net.of('addNote').length]).toEqual([1, 1]);
  });
});
