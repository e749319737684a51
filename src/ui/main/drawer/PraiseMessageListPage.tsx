/*
 * Binds the shared notice list to type 1, which selects the like rows, and registers it as a page
 * without arguments.
 */
import type { ReactNode } from 'react';
import { MessageListPageBody } from './MessageListPageBody';
import { pageScreen } from '../../routes/pageScreen';

/** The like notices ("点赞通知"). */
export function PraiseMessageListPage(): ReactNode {
  return <MessageListPageBody type={1} title="点赞通知" />;
}

export const screens = { PraiseMessageListPage: pageScreen('PraiseMessageListPage', () => <PraiseMessageListPage />) };
