/*
 * Checks that the thumbnail strip's mark sits on the current garment and moves when the model
 * notifies, without a redraw by the caller. Places are computed from the same band height that is
 * passed to the strip.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WardrobeMatchVo } from '../../../bean/ClothesListBean';
import { w } from '../../../utils/ScreenUtil';
import { BaseWardrobePageProviderMode } from '../../provider/BaseWardrobePageProviderMode';
import { freshApp, type FreshApp } from '../../provider/testing/freshApp';
import { myClothesPage } from './WardrobeStrips';

let app: FreshApp;
let model: BaseWardrobePageProviderMode;

beforeEach(async () => {
  app = await freshApp({ user: { uuid: 'u-1' } });
  model = new BaseWardrobePageProviderMode();
  // Ids run from 1 to 8 while the thumbs' test ids count from 0, so garment 4 is clothe-thumb-3.
  model.clothesList.push(
    ...Array.from({ length: 8 }, (_, i) => new WardrobeMatchVo({ id: i + 1, showFirstImg: `p${i}` })),
  );
  model.currentClothesId = 1;
});
afterEach(() => app.net.restore());

const band = 110;
/**
 * Two rows share the band, less the gap of w(13) between them.
 */
const cell = (band - w(13)) / 2;
/**
 * Reads the transform by position, so the strip must list translateX before translateY.
 */
const markPlace = () => {
  const style = StyleSheet.flatten(screen.getByTestId('clothe-thumb-mark').props.style);
  const [x, y] = style.transform as [{ translateX: number }, { translateY: number }];
  return [x.translateX, y.translateY];
};

describe('thumbnail strip', () => {
  it('marks the current garment in its cell, column by column, and follows the model as it notifies', async () => {
    await render(<>{myClothesPage(model, model.clothesList, model.currentClothesId, { band })}</>);
    expect(markPlace()).toEqual([0, 0]);
    // The caller does not redraw: the strip hears the model itself.
    await act(async () => {
      // Garment 4 has index 3. Filling two rows column by column puts index 3 in the second column
      // and second row, hence one cell plus one gap each way.
      model.currentClothesId = 4;
      model.notifyListeners();
    });
    expect(markPlace()).toEqual([expect.closeTo(cell + w(12)), expect.closeTo(cell + w(13))]);
    expect(screen.getByTestId('clothe-thumb-3')).toBeSelected();
    expect(screen.getByTestId('clothe-thumb-0')).not.toBeSelected();
    await act(async () => {
      // No garment has this id, so the mark must vanish instead of staying on its old cell.
      model.currentClothesId = 99;
      model.notifyListeners();
    });
    expect(screen.queryByTestId('clothe-thumb-mark')).toBeNull();
  });
});
