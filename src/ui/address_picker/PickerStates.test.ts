/*
 * Checks the selection logic of the three pickers as plain objects, with no wheel on screen. Each
 * case builds a state from its data and a start value, then compares the chosen items, their
 * positions and the first row of the wheel controllers, which have to agree for a picker to open
 * on its start value. Later moves are made by calling setPicker directly, as a wheel does when it
 * comes to rest on a new row.
 */
import { MultipleLinkPickerState } from './MultipleLinkPickerState';
import { MultiplePickerState } from './MultiplePickerState';
import { SinglePickerState } from './SinglePickerState';

/**
 * Both ends are included, so range(0, 200) holds 201 numbers and each number equals its own index.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** year → month → days, as texts; months of 1996 run short on purpose. */
function dates(): Map<string, Map<string, string[]>> {
  const days = (n: number) => range(1, n).map(String);
  return new Map([
    [
      '1995',
      new Map([
        ['1', days(31)],
        ['4', days(30)],
        ['5', days(31)],
      ]),
    ],
    [
      '1996',
      new Map([
        ['2', days(29)],
        ['6', days(30)],
      ]),
    ],
  ]);
}

describe('single-wheel selection', () => {
  // Items are compared by their text: '3' finds the number 3 at index 2. An unknown or absent
  // start gives index -1, which falls back to row 0.
  it.each([
    ['a start value among the items', ['男', '女'], '女', '女', 1],
    ['a start value not among the items', ['男', '女'], '其他', '男', 0],
    ['no start value', ['产品体验', 'BUG', '功能建议', '其他'], undefined, '产品体验', 0],
    ['a number matching by its text', [1, 2, 3], '3', 3, 2],
  ])('%s', (_, data: unknown[], start, item, position) => {
    const state = new SinglePickerState(data, start);
    expect([state.selectData, state.selectPosition, state.scrollCtrl.initialItem]).toEqual([item, position, position]);
  });

  it('a rest on a row selects it', () => {
    const state = new SinglePickerState(['男', '女']);
    state.setPicker(1);
    expect([state.selectData, state.selectPosition]).toEqual(['女', 1]);
  });
});

describe('multi-column selection', () => {
  // Value and row are the same number in these columns, so one expected array serves for both
  // items and positions.
  const columns = [range(0, 200), range(0, 200), range(0, 200)];

  it.each([
    ['numbers', [95, 70, 90], [95, 70, 90]],
    ['texts', ['95', '70', '90'], [95, 70, 90]],
    ['a shorter list', [95], [95, 0, 0]],
    ['values not in the columns', [999, -1, 'x'], [0, 0, 0]],
  ])('starts on the rows of %s', (_, start, rows) => {
    const state = new MultiplePickerState(columns, start);
    expect(state.selectDataPosition).toEqual(rows);
    expect(state.selectData).toEqual(rows);
    expect(state.scrollCtrlList.map((c) => c.initialItem)).toEqual(rows);
  });

  it('moving one column leaves the others', () => {
    const state = new MultiplePickerState(columns, [95, 70, 90]);
    state.setPicker(1, 65);
    expect([state.selectData, state.selectDataPosition]).toEqual([
      [95, 65, 90],
      [95, 65, 90],
    ]);
  });
});

describe('linked selection', () => {
  // Each level is looked up in the list chosen by the level above, and a miss takes row 0 without
  // discarding the levels below. For 2030/6/3 the year falls to 1995, '6' is not one of its months
  // and gives '1', and '3' is still found at index 2.
  it.each([
    ['existing items', ['1995', '4', '15'], ['1995', '4', '15'], [0, 1, 14]],
    ['no items', [], ['1995', '1', '1'], [0, 0, 0]],
    ['a day past the end of its month', ['1995', '4', '31'], ['1995', '4', '1'], [0, 1, 0]],
    ['a month not in its year', ['1996', '4', '15'], ['1996', '2', '15'], [1, 0, 14]],
    ['a year not in the map', ['2030', '6', '3'], ['1995', '1', '3'], [0, 0, 2]],
  ])('starts on %s', (_, start, items, positions) => {
    const state = new MultipleLinkPickerState(dates(), start);
    expect(state.selectData).toEqual(items);
    expect(state.selectDataPosition).toEqual(positions);
    expect(state.scrollCtrlList.map((c) => c.initialItem)).toEqual(positions);
  });

  it('moving the year resets month and day to the first of the new year', () => {
    const state = new MultipleLinkPickerState(dates(), ['1995', '5', '15']);
    const jumps = state.scrollCtrlList.map((c) => jest.spyOn(c, 'jumpToItem'));
    state.setPicker(0, 1, false);
    expect([state.selectData, state.selectDataPosition]).toEqual([
      ['1996', '2', '1'],
      [1, 0, 0],
    ]);
    expect(state.columnData[1]).toEqual(['2', '6']);
    expect(state.columnData[2]).toHaveLength(29);
    // The moved wheel already stands on its row, so its controller gets no jump; the two after it
    // each get one jump to row 0.
    expect(jumps.map((j) => j.mock.calls)).toEqual([[], [[0]], [[0]]]);
  });

  it('moving the month keeps the year and resets the day; the day moves alone', () => {
    const state = new MultipleLinkPickerState(dates(), ['1995', '1', '31']);
    state.setPicker(1, 1, false);
    expect(state.selectData).toEqual(['1995', '4', '1']);
    expect(state.columnData[2]).toHaveLength(30);
    // Added after the month move, so the count covers the day move alone: row 29 is '30', and it
    // notifies once.
    const listener = jest.fn();
    state.addListener(listener);
    state.setPicker(2, 29, false);
    expect(state.selectData).toEqual(['1995', '4', '30']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a first-column item holding a list gives that list and one empty row', () => {
    // Plain objects work like the maps above. A list ends the path one level early, and a single
    // value such as '运动' becomes a one-row column.
    const data = { 上衣: ['T恤', '衬衫'], 裤子: { 长裤: ['牛仔'], 短裤: '运动' } };
    const state = new MultipleLinkPickerState(data, ['上衣', '衬衫']);
    expect(state.columnData).toEqual([['上衣', '裤子'], ['T恤', '衬衫'], ['']]);
    expect([state.selectData, state.selectDataPosition]).toEqual([
      ['上衣', '衬衫', ''],
      [0, 1, 0],
    ]);
    state.setPicker(0, 1, false);
    expect(state.columnData).toEqual([['上衣', '裤子'], ['长裤', '短裤'], ['牛仔']]);
    state.setPicker(1, 1, false);
    expect(state.columnData[2]).toEqual(['运动']);
    expect(state.selectData).toEqual(['裤子', '短裤', '运动']);
    state.setPicker(0, 0, false);
    expect(state.columnData[2]).toEqual(['']);
    expect(state.selectData).toEqual(['上衣', 'T恤', '']);
  });
});
