/*
 * Table-driven checks of two pure helpers of the refresher: one splits a list's content padding
 * into start and end lengths plus the remaining style, the other tells whether a non-scrolling
 * child fills the axis. Nothing is rendered; the JSX children are only inspected as elements.
 */
import { Text, View } from 'react-native';
import { expandsToFill, splitMainAxisPadding } from './SmartRefresher';

describe('the list padding shows once, inside the frame', () => {
  it.each([
    ['vertical, all sides', { padding: 10 }, false, { start: 10, end: 10, rest: { paddingHorizontal: 10 } }],
    ['vertical, top and bottom apart', { paddingTop: 4, paddingVertical: 8 }, false, { start: 4, end: 8, rest: {} }],
    ['horizontal, left only', { paddingLeft: 12, paddingTop: 3 }, true, { start: 12, end: 0, rest: { paddingTop: 3 } }],
    ['none', undefined, false, { start: 0, end: 0, rest: undefined }],
  ])('%s', (_name, style, horizontal, expected) => {
    expect(splitMainAxisPadding(style, horizontal)).toEqual(expected);
  });
});

// The same full-height child gives true in a vertical frame and false in a horizontal one, because
// only the size along the axis counts.
describe('a non-scrolling child that fills what it is given gets the viewport length', () => {
  it.each([
    ['flex 1', <View style={{ flex: 1 }} />, false, true],
    ['full height', <View style={{ height: '100%' }} />, false, true],
    ['full height in a horizontal frame', <View style={{ height: '100%' }} />, true, false],
    ['a fixed height', <View style={{ height: 300 }} />, false, false],
    ['a text', <Text>正文</Text>, false, false],
  ])('%s', (_name, child, horizontal, expands) => {
    expect(expandsToFill(child, horizontal)).toBe(expands);
  });
});
