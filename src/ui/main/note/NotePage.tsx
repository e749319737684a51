import type { ReactNode } from 'react';
import { PlaceholderTab } from '../PlaceholderScreens';

/** The notes tab (stand-in until the note screens land). */
export function NotePage(): ReactNode {
  return <PlaceholderTab title="日记" testID="note-page" />;
}
