import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { AppViewModels } from '../../provider/AppViewModels';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** The wardrobe settings (stand-in until the wardrobe screens land). */
export function WardrobeSetPage(): ReactNode {
  return <PlaceholderRoutePage title="衣橱设置" testID="wardrobe-set-page" />;
}

/** Opens the settings, first fetching the category tree when it is not there yet. */
WardrobeSetPage.go = (context: BuildContext): void => {
  const wardrobe = AppViewModels.wardrobe.read();
  if (wardrobe.allCategoryList.length === 0) wardrobe.getAllCategory();
  Utils.go(context, () => <WardrobeSetPage />);
};
