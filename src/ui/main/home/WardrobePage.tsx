import type { ReactNode } from 'react';
import { PlaceholderTab } from '../PlaceholderScreens';

/** The wardrobe tab (stand-in until the wardrobe screens land). */
export function WardrobePage(): ReactNode {
  return <PlaceholderTab title="衣橱" testID="wardrobe-page" />;
}
