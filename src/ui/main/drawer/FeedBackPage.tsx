import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { PlaceholderRoutePage } from '../PlaceholderScreens';

/** The feedback form (stand-in until the account screens land). */
export function FeedBackPage(): ReactNode {
  return <PlaceholderRoutePage title="意见反馈" testID="feed-back-page" />;
}

FeedBackPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <FeedBackPage />);
};
