import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Claims a rightward drag that starts within `edgeWidth` of the frame's left
 * edge from the platform. Phones: the responder system already owns a drag
 * it grants, so there is nothing to do.
 */
export function useEdgeDragClaim(_frame: RefObject<View | null>, _edgeWidth: number): void {}
