/*
 * Shows the same message list body as the follow notices, but with type 2 and the comment title.
 */
import type { ReactNode } from 'react';
import { MessageListPageBody } from './MessageListPageBody';
import { pageScreen } from '../../routes/pageScreen';

/** The comment notices ("评论通知"). */
export function CommentMessageListPage(): ReactNode {
  return <MessageListPageBody type={2} title="评论通知" />;
}

export const screens = {
  CommentMessageListPage: pageScreen('CommentMessageListPage', () => <CommentMessageListPage />),
};
