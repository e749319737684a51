import type { ReactNode } from 'react';
import { Utils } from '../../../utils/Utils';
import type { BuildContext } from '../../common/Navigator';
import { MessageListPageBody } from './MessageListPageMode';

/** The comment notices ("评论通知"). */
export function CommentMessageListPage(): ReactNode {
  return <MessageListPageBody type={2} title="评论通知" />;
}

CommentMessageListPage.go = (context: BuildContext): void => {
  Utils.go(context, () => <CommentMessageListPage />);
};
