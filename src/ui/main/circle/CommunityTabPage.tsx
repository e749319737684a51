import type { ReactNode } from 'react';
import { PlaceholderTab } from '../PlaceholderScreens';

/** The community tab (stand-in until the community screens land). */
export function CommunityTabPage(): ReactNode {
  return <PlaceholderTab title="社区" testID="community-tab-page" />;
}
