import { screens as attention } from './AttentionMessageListPage';
import { screens as comment } from './CommentMessageListPage';
import { screens as praise } from './PraiseMessageListPage';

/**
 * The three notice lists, fetched together in the browser build: they share
 * their body and view-model, which would otherwise go into the bundle every
 * start loads.
 */
export const screens = { ...praise, ...comment, ...attention };
