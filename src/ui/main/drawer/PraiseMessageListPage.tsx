import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { MessageListPageBody } from './MessageListPageMode';

/** The like notices ("点赞通知"). */
export function PraiseMessageListPage(): ReactNode {
  return <MessageListPageBody type={1} title="点赞通知" />;
}

PraiseMessageListPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <PraiseMessageListPage />);
};
