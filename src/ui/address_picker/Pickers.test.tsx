/*
 * Drives the pickers through a real navigator: a home page is pushed, a picker is opened over it,
 * its wheels are dragged and a closing control is used. The tests look at the arguments onSure
 * receives, the value the route's popped promise resolves to, and the routes left over. Time is
 * faked, so a released wheel reports its row only after the clock is advanced, and confirm has to
 * come after that. Two tables at the end check the layout arithmetic alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { fakePlatform } from '../../platform/fakes';
import { NavigatorState, Route } from '../common/Navigator';
import { NavigatorHost } from '../common/NavigatorHost';
import { drag } from '../other/panTestUtils';
import { pickerBodyHeight, pickerBodyTop } from './PickerFrame';
import { DefaultPickerStyle, PickerStyle } from './PickerStyle';
import { Pickers } from './Pickers';

/**
 * The pickers need only context.navigator, so route can be null. With the home page below, one
 * remaining route is the sign that a picker has closed.
 */
async function setUp() {
  const navigator = new NavigatorState();
  void navigator.push(new Route(() => <Text>page</Text>, { name: 'home' }));
  await render(<NavigatorHost navigator={navigator} />);
  return { navigator, context: { navigator, route: null } };
}

/**
 * The address picker pushes its route only after a promise resolves, so the async act is awaited
 * before the screen is looked at.
 */
async function open(show: () => void) {
  await act(async () => show());
}

/** Lets the wheels glide to rest. */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

const texts = () => screen.queryAllByText(/.+/).map((t) => t.props.children);
const bodyHeight = () => StyleSheet.flatten(screen.getByTestId('picker-body').props.style).height;

describe('pickers', () => {
  // A glide lasts 500 ms at the most, so the 1000 ms that settle advances is enough to end it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a single picker without a style shows the default style and confirms its start', async () => {
    const { navigator, context } = await setUp();
    const onSure = jest.fn();
    await open(() => Pickers.showSinglePicker(context, ['男', '女'], onSure, { selectData: '女' }));
    expect(screen.getByTestId('picker-title')).toHaveTextContent('');
    expect(bodyHeight()).toBe(272);
    expect(StyleSheet.flatten(screen.getByText('女').props.style)).toMatchObject({ color: '#333333', fontSize: 16 });
    // Taken before the tap, since confirming removes the route from the navigator.
    const route = navigator.top!;
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith('女', 1);
    expect(navigator.routes).toHaveLength(1);
    await expect(route.popped).resolves.toBe(true);
  });

  // Of these three only the cancel icon resolves popped with false; the barrier and the back key
  // leave it undefined, while confirm gives true.
  it.each([
    ['the cancel icon', () => fireEvent.press(screen.getByTestId('picker-cancel')), false],
    ['the barrier', () => fireEvent.press(screen.getByTestId('route-barrier')), undefined],
    ['the back key', async () => void fakePlatform().backKey.press(), undefined],
  ])('%s closes it without calling onSure', async (_, close, result) => {
    const { navigator, context } = await setUp();
    const onSure = jest.fn();
    await open(() => Pickers.showSinglePicker(context, ['a', 'b'], onSure));
    const route = navigator.top!;
    await act(async () => {
      await close();
    });
    expect(navigator.routes).toHaveLength(1);
    await expect(route.popped).resolves.toBe(result);
    expect(onSure).not.toHaveBeenCalled();
  });

  it('a wheel dragged two rows up comes to rest there', async () => {
    const { context } = await setUp();
    const onSure = jest.fn();
    await open(() => Pickers.showSinglePicker(context, ['产品体验', 'BUG', '功能建议', '其他'], onSure));
    // 85 px at 40 px a row is 2.1 rows, which rounds to row 2 when the wheel is let go without
    // speed.
    await drag(screen.getByTestId('picker-wheel-0'), { dy: -85 });
    await settle();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith('功能建议', 2);
  });

  it('a fast flick glides on, and stops at the last row', async () => {
    const { context } = await setUp();
    const onSure = jest.fn();
    await open(() => Pickers.showSinglePicker(context, ['a', 'b', 'c', 'd', 'e'], onSure));
    // Without speed 60 px would round to row 2. The release speed, carried on for 300 ms, has to
    // bring the projected offset to 140 px or more for row 4; anything further is clamped to that
    // last row.
    await drag(screen.getByTestId('picker-wheel-0'), { dy: -60, steps: 3, holdMs: 0 });
    await settle();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith('e', 4);
  });

  it('the multi-column picker shows headings and suffixed rows; one moved column leaves the others', async () => {
    const { context } = await setUp();
    const onSure = jest.fn();
    const column = Array.from({ length: 201 }, (_, i) => i);
    const style = new DefaultPickerStyle({ titleSt: '你的三维', otherTitle: ['胸围', '腰围', '臀围'] });
    await open(() =>
      Pickers.showMultiPicker(context, [column, column, column], onSure, style, [95, 70, 90], ['cm', 'cm', 'cm']),
    );
    expect(bodyHeight()).toBe(302);
    expect(texts()).toEqual(expect.arrayContaining(['你的三维', '胸围', '腰围', '臀围', '95cm', '70cm', '90cm']));
    // Pulling down leads to earlier rows: 70 × 40 - 40 = 2760 px, which is row 69.
    await drag(screen.getByTestId('picker-wheel-1'), { dy: 40 });
    await settle();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith([95, 69, 90], [95, 69, 90]);
  });

  it('the linked picker refills the day column when the month moves', async () => {
    const { context } = await setUp();
    const onSure = jest.fn();
    const data = { '1995': { '4': ['1', '2'], '5': ['1', '2', '3'] }, '1996': { '6': ['1'] } };
    const style = new DefaultPickerStyle({ titleSt: '你的生日' });
    // Only two suffixes are given, so the day column shows its bare text.
    await open(() => Pickers.showMultiLinkPicker(context, data, onSure, style, ['1995', '5', '3'], ['年', '月']));
    expect(texts()).toEqual(expect.arrayContaining(['你的生日', '1995年', '5月', '3']));
    // One row down goes from month '5' to '4'. That list ends at '2', so the text '3' disappears
    // and the day returns to row 0.
    await drag(screen.getByTestId('picker-wheel-1'), { dy: 40 });
    await settle();
    expect(screen.queryByText('3')).toBeNull();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith(['1995', '4', '1'], [0, 0, 0]);
  });

  it('the address picker shows two wheels and confirms province, city and no district', async () => {
    const { context } = await setUp();
    const onSure = jest.fn();
    const style = new DefaultPickerStyle({ titleSt: '所在地区' });
    await open(() => Pickers.showAddressPicker(context, '深圳市', '广东省', onSure, style));
    expect(screen.queryByTestId('picker-wheel-2')).toBeNull();
    // Pulls 720 px towards the first row; restIndex never goes below 0, so an overshoot would end
    // there too.
    await drag(screen.getByTestId('picker-wheel-0'), { dy: 18 * 40 });
    await settle();
    expect(screen.getByText('东城区')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(onSure).toHaveBeenCalledWith('北京市', '东城区', null);
  });
});

describe('picker layout', () => {
  // Title row plus wheel area: 48 + 224 = 272 for the default style, 44 + 220 = 264 when nothing
  // is set. Headings add 30.
  it.each([
    ['the default style', new DefaultPickerStyle(), false, 272],
    ['the default style', new DefaultPickerStyle(), true, 302],
    ['a style left unset', new PickerStyle(), false, 264],
  ])('a body with %s (headings %p) is %p high', (_, style, headings, height) => {
    expect(pickerBodyHeight(style, headings)).toBe(height);
  });

  // The top is the first argument less the shown share of the body: 690 - 272 × 0.5 = 554.
  it.each([
    [0, 690],
    [0.5, 554],
    [1, 418],
  ])('at animation value %p the body top is at %p', (t, top) => {
    expect(pickerBodyTop(690, 272, t)).toBe(top);
  });
});
