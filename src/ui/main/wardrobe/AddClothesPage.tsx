import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { ClotheDetailBean } from '../../../bean/ClotheDetailBean';
import { h, sp, w } from '../../../utils/ScreenUtil';
import { colors } from '../../../utils/theme';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/**
 * The garment form (stand-in until garment entry lands): empty for a new
 * garment, or with the garment it edits, whose name it shows.
 */
export function AddClothesPage({ clotheDetailBean }: { clotheDetailBean: ClotheDetailBean | null }): ReactNode {
  return (
    <PlaceholderRoutePage title="添加单品" testID="add-clothes-page">
      {clotheDetailBean && (
        <Text
          testID="add-clothes-editing"
          style={{ marginTop: h(16), marginHorizontal: w(20), fontSize: sp(13), color: colors.text }}
        >
          {clotheDetailBean.name ?? ''}
        </Text>
      )}
    </PlaceholderRoutePage>
  );
}

/** Opens the form, with the garment to edit when one is given. */
AddClothesPage.go = (context: BuildContext, { clotheDetailBean }: { clotheDetailBean?: ClotheDetailBean } = {}) => {
  const bean = clotheDetailBean ?? null;
  Utils.go(context, () => <AddClothesPage clotheDetailBean={bean} />, { object: { clotheDetailBean: bean } });
};
