import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { MessageListPageBody } from './MessageListPageMode';

/** The follow notices ("关注通知"). */
export function AttentionMessageListPage(): ReactNode {
  return <MessageListPageBody type={0} title="关注通知" />;
}

AttentionMessageListPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <AttentionMessageListPage />);
};
