import { useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * Browsers: the frame moves its scroll view for touches and mouse drags
 * (panning is off); the wheel, the scroll bar and the keyboard still scroll
 * it, and the frame follows.
 */
export const frameScrollProps: Partial<ScrollViewProps> = {};

/** The wheel and the scroll bar move a browser's scroll view by themselves. */
export const acceptsPlatformScroll = true;

/** The list keeps its own scroll-event rate: the frame hears the scroll node itself. */
export const frameScrollEventThrottle: number | undefined = undefined;

export interface ScrollFollower {
  attach(ref: unknown): void;
  onScrollEvent: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
}

/**
 * The frame hears every scroll of the list's node through a passive listener
 * of its own, so the list's scroll events (and the window it renders with
 * them) keep the rate the list asks for.
 */
export function useScrollFollower(horizontal: boolean, onOffset: (offset: number) => void): ScrollFollower {
  const held = useRef<{ node: HTMLElement | null; detach: (() => void) | null }>({ node: null, detach: null });
  const follower = useMemo<ScrollFollower>(() => {
    const state = held.current;
    return {
      attach: (ref) => {
        const node = (ref as WebScrollRef | null)?.getScrollableNode?.() ?? null;
        if (node === state.node && state.detach) return;
        state.detach?.();
        state.detach = null;
        state.node = node;
        if (!node) return;
        const listener = () => onOffset(horizontal ? node.scrollLeft : node.scrollTop);
        node.addEventListener('scroll', listener, { passive: true });
        state.detach = () => node.removeEventListener('scroll', listener);
      },
      onScrollEvent: null,
    };
  }, [horizontal, onOffset]);
  // The scroll view's ref is set to null when it goes, which detaches the listener.
  return follower;
}

export const frameRootStyle = { userSelect: 'none' } as unknown as ViewStyle;
/** The frame takes pans along its axis; the browser keeps those across it (an outer page still scrolls). */
export const frameScrollStyle = (horizontal: boolean): ViewStyle =>
  ({ touchAction: horizontal ? 'pan-y' : 'pan-x', overflowAnchor: 'none' }) as unknown as ViewStyle;

/** The view that carries a translation: a plain view, whose element the translation writes to. */
export const TranslatedView = View;

export interface Translation {
  style: object;
  ref: ((node: unknown) => void) | undefined;
  set(value: number): void;
}

/** A translation written straight to the element's style: no render, in the same task. */
export function useTranslation(horizontal: boolean, initial: number): Translation {
  const holder = useRef<Translation | null>(null);
  if (!holder.current) {
    let node: HTMLElement | null = null;
    let last = initial;
    const write = () => {
      if (node) node.style.transform = horizontal ? `translate3d(${last}px,0,0)` : `translate3d(0,${last}px,0)`;
    };
    holder.current = {
      style: {},
      ref: (next) => {
        node = (next as HTMLElement | null) ?? null;
        write();
      },
      set: (next) => {
        if (next === last) return;
        last = next;
        write();
      },
    };
  }
  return holder.current;
}

interface WebScrollRef {
  getScrollableNode?: () => HTMLElement | null;
}

/** Shows `offset` in the scroll view; returns the offset it shows (the browser may clamp it). */
export function writeScrollOffset(ref: unknown, horizontal: boolean, offset: number): number {
  const node = (ref as WebScrollRef | null)?.getScrollableNode?.();
  if (!node) return offset;
  if (horizontal) {
    node.scrollLeft = offset;
    return node.scrollLeft;
  }
  node.scrollTop = offset;
  return node.scrollTop;
}
