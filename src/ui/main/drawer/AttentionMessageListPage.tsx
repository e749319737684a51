/*
 * Shows the shared message list body fixed to type 0 and its own title; the rest of the screen
 * comes from MessageListPageBody.
 */
import type { ReactNode } from 'react';
import { MessageListPageBody } from './MessageListPageBody';
import { pageScreen } from '../../routes/pageScreen';

/** The follow notices ("关注通知"). */
export function AttentionMessageListPage(): ReactNode {
  return <MessageListPageBody type={0} title="关注通知" />;
}

export const screens = {
  AttentionMessageListPage: pageScreen('AttentionMessageListPage', () => <AttentionMessageListPage />),
};
