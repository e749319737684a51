import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** Help and customer service (stand-in until the account screens land). */
export function CustomPage(): ReactNode {
  return <PlaceholderRoutePage title="联系客服" testID="custom-page" />;
}

CustomPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <CustomPage />);
};
