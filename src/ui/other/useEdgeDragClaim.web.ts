import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Browsers: a rightward drag from the frame's left edge opens the drawer, but
 * the browser takes the same drag for its own swipe back (or a sideways
 * scroll) unless the move that starts it is cancelled. The responder system
 * hears touches through passive document listeners, which cannot cancel, so
 * the frame listens itself and cancels each move of such a drag while the
 * browser still lets it. A drag that goes up, down or left, or starts
 * further in, is left to the browser.
 */
export function useEdgeDragClaim(frame: RefObject<View | null>, edgeWidth: number): void {
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node == null || typeof node.addEventListener !== 'function') return;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const left = node.getBoundingClientRect().left;
      start =
        e.touches.length === 1 && touch.clientX - left <= edgeWidth ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onMove = (e: TouchEvent) => {
      if (start == null || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (dx === 0 && dy === 0) return;
      if (dx > 0 && dx >= Math.abs(dy)) {
        if (e.cancelable) e.preventDefault();
      } else {
        // Not the drawer's drag: the browser has it from here on.
        start = null;
      }
    };
    const onEnd = () => {
      start = null;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [frame, edgeWidth]);
}
