import { useMemo, useRef } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';

/**
 * Phones: the frame moves its scroll view itself (drags, flings and the bounce
 * at both edges), so the platform's own scrolling and bouncing are off.
 */
export const frameScrollProps: Partial<ScrollViewProps> = {
  scrollEnabled: false,
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
};

/** No platform scrolling reaches a phone's frame: every offset is the frame's own. */
export const acceptsPlatformScroll = false;

/** The list's scroll events reach the frame at every frame (the page's own handler with them). */
export const frameScrollEventThrottle: number | undefined = 16;

/** How the frame hears the platform's scroll offsets: from the list's scroll events. */
export interface ScrollFollower {
  /** The scroll view's ref, whenever it is set. */
  attach(ref: unknown): void;
  /** Every scroll event the list hands on, where they are what the frame hears. */
  onScrollEvent: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
}

export function useScrollFollower(horizontal: boolean, onOffset: (offset: number) => void): ScrollFollower {
  return useMemo(
    () => ({
      attach: () => {},
      onScrollEvent: (e) => onOffset(horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y),
    }),
    [horizontal, onOffset],
  );
}

export const frameRootStyle: ViewStyle = {};
export const frameScrollStyle = (_horizontal: boolean): ViewStyle => ({});

/** The view that carries a translation: phones animate it through an animated value. */
export const TranslatedView = Animated.View;

/** A translation along the frame's axis, set without a React render. */
export interface Translation {
  style: object;
  ref: ((node: unknown) => void) | undefined;
  set(value: number): void;
}

export function useTranslation(horizontal: boolean, initial: number): Translation {
  const holder = useRef<Translation | null>(null);
  if (!holder.current) {
    const value = new Animated.Value(initial);
    let last = initial;
    holder.current = {
      style: { transform: [horizontal ? { translateX: value } : { translateY: value }] },
      ref: undefined,
      set: (next) => {
        if (next === last) return;
        last = next;
        value.setValue(next);
      },
    };
  }
  return holder.current;
}

interface ScrollableRef {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

/** Shows `offset` in the scroll view; returns the offset it shows. */
export function writeScrollOffset(ref: unknown, horizontal: boolean, offset: number): number {
  const scrollable = ref as ScrollableRef | null;
  if (scrollable?.scrollToOffset) scrollable.scrollToOffset({ offset, animated: false });
  else scrollable?.scrollTo?.(horizontal ? { x: offset, animated: false } : { y: offset, animated: false });
  return offset;
}
