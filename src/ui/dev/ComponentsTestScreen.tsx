/*
 * Offers one button per picker or image viewer, with a ruler and a block of HTML drawn below them.
 * Each picker's callback writes its choice into one result string, and the ruler writes to a
 * separate value, so a browser test can read outcomes from plain text. The viewers open as routes
 * and report nothing back here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Pickers } from '../address_picker/Pickers';
import { DefaultPickerStyle } from '../address_picker/PickerStyle';
import { useBuildContext } from '../common/BuildContextView';
import { HtmlWidget } from '../other/HtmlWidget';
import { ScaleScrollController } from '../other/scalewidget/ScaleScrollController';
import { ScaleWidget } from '../other/scalewidget/ScaleWidget';
import { registerTestScreen } from './testScreens';
import { colors } from '../../utils/theme';
import { Routes } from '../routes/Routes';

/** Addresses the browser tests answer with pictures of their own. */
export const TEST_PICTURES = ['https://pictures.velmora.test/wide.png', 'https://pictures.velmora.test/tall.png'];

/** Server text with a script, a handler and a script link: only its text may show. */
const HOSTILE_HTML =
  '<h3>用户协议</h3><p onclick="window.__htmlRan = true">欢迎使用<b>衣橱</b></p>' +
  '<script>window.__htmlRan = true</script>' +
  '<img src="x" onerror="window.__htmlRan = true">' +
  '<p><a href="javascript:window.__htmlRan = true">查看链接</a></p>';

/**
 * Year to month to days, the nested shape given to the linked picker: each choice selects the map
 * or list for the next column. Keys and days are unpadded strings, so the initial choice '1995',
 * '5', '15' matches entries here, while '05' would not.
 */
function dates(): Map<string, Map<string, string[]>> {
  const years = new Map<string, Map<string, string[]>>();
  for (let y = 1990; y <= 2000; y++) {
    const months = new Map<string, string[]>();
    for (let m = 1; m <= 12; m++) {
      // Date counts months from 0, so the 1-based m names the following month, and day 0 steps
      // back to the last day of m. For y = 1996 and m = 2 that is day 0 of March, giving 29; for
      // 1995 it gives 28.
      const days = new Date(y, m, 0).getDate();
      months.set(
        String(m),
        Array.from({ length: days }, (_, i) => String(i + 1)),
      );
    }
    years.set(String(y), months);
  }
  return years;
}

/** Browser-test screen for the pickers, the ruler, the image viewers and the HTML view. */
export function ComponentsTestScreen(): ReactNode {
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  // Holds only the latest pick, since each callback replaces the text: choosing the second entry
  // of the single picker gives 'single:BUG:1', with the position counted from 0.
  const [result, setResult] = useState('');
  // Kept in state so the ruler has the same controller across renders, including those its own
  // onChanged causes.
  const [ruler] = useState(() => new ScaleScrollController());
  const [measure, setMeasure] = useState<number | null>(null);
  // The numbers 0 to 200, so an entry's value equals its position: 95 is found at index 95.
  const column = Array.from({ length: 201 }, (_, i) => i);
  // The name in each pair serves as React key, button label and testID suffix, so names must stay
  // unique and renaming one changes what tests look up.
  const actions: Array<[string, () => void]> = [
    [
      'single',
      () =>
        Pickers.showSinglePicker(context, ['产品体验', 'BUG', '功能建议', '其他'], (item, i) =>
          setResult(`single:${item}:${i}`),
        ),
    ],
    [
      'multi',
      () =>
        Pickers.showMultiPicker(
          context,
          [column, column, column],
          (items, positions) => setResult(`multi:${items.join(',')}:${positions.join(',')}`),
          new DefaultPickerStyle({ titleSt: '你的三维', otherTitle: ['胸围', '腰围', '臀围'] }),
          [95, 70, 90],
          ['cm', 'cm', 'cm'],
        ),
    ],
    [
      'link',
      () =>
        Pickers.showMultiLinkPicker(
          context,
          dates(),
          (items) => setResult(`link:${items.join('-')}`),
          new DefaultPickerStyle({ titleSt: '你的生日' }),
          ['1995', '5', '15'],
          ['年', '月', '日'],
        ),
    ],
    [
      'address',
      () =>
        Pickers.showAddressPicker(
          context,
          '深圳市',
          '广东省',
          (province, city) => setResult(`address:${province} ${city}`),
          new DefaultPickerStyle({ titleSt: '所在地区' }),
        ),
    ],
    ['viewer', () => Routes.goRoot(context, 'ImgShowPage', { url: TEST_PICTURES[0] })],
    ['list-viewer', () => Routes.goRoot(context, 'ImgListShowPage', { urls: TEST_PICTURES, index: 5 })],
  ];
  return (
    <View testID="components-screen" style={styles.page}>
      <Text testID="components-result">{result}</Text>
      <View style={styles.buttons}>
        {actions.map(([name, run]) => (
          <Pressable key={name} testID={`components-${name}`} onPress={run} style={styles.button}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="components-ruler-value">{measure == null ? '' : String(measure)}</Text>
      <ScaleWidget
        testID="components-ruler"
        width={width}
        height={80}
        controller={ruler}
        onChanged={setMeasure}
        unit="cm"
      />
      <View testID="components-html">{HtmlWidget(HOSTILE_HTML)}</View>
    </View>
  );
}

registerTestScreen('components', () => <ComponentsTestScreen />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingTop: 40 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { margin: 4, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: colors.surfaceMuted },
});
