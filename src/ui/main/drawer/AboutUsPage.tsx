import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** The about page (stand-in until the account screens land). */
export function AboutUsPage(): ReactNode {
  return <PlaceholderRoutePage title="关于我们" testID="about-us-page" />;
}

AboutUsPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <AboutUsPage />);
};
