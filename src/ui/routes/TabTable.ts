import type { CommunityPageProviderMode } from '../provider/CommunityPageProviderMode';
import type { OtherClothesListOwner } from '../provider/OtherClothesListPageProviderMode';
import type { OtherNoteListOwner } from '../provider/OtherHomePageNoteListPageProvider';

/**
 * The pages a screen shows as its tabs, with their props: the main page's
 * three, the community's two feeds, another user's notes and wardrobe. A
 * host draws them through `RoutedTab` by name, so no page imports another.
 */
export interface TabParams {
  WardrobePage: Record<string, never>;
  NotePage: Record<string, never>;
  CommunityTabPage: Record<string, never>;
  CirclePage: { isAttentionFeed: boolean; tab: CommunityPageProviderMode };
  OtherNotePage: { homeContext: OtherNoteListOwner | null; uuid: string | null };
  OtherClothesListPage: { homeContext: OtherClothesListOwner | null; uuid: string | null };
}

export type TabName = keyof TabParams;
