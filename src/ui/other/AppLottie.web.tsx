import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { LottieProps } from './LottiePlayer';

export type AppLottieProps = LottieProps;

let player: ComponentType<LottieProps> | null = null;
let loading: Promise<ComponentType<LottieProps>> | null = null;

/** The browser's player and its WASM, a bundle of their own. */
function loadPlayer(): Promise<ComponentType<LottieProps>> {
  loading ??= import('./LottiePlayer').then(
    (m) => (player = m.LottiePlayer),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Browsers: the player (a large bundle and its WASM) is fetched only after
 * the first frame holding an animation is drawn and the page is idle, so a list and its pull-down
 * header paint without waiting for it; an empty box of the same size stands
 * in until then.
 */
export function AppLottie(props: AppLottieProps): ReactNode {
  const [Player, setPlayer] = useState<ComponentType<LottieProps> | null>(() => player);
  useEffect(() => {
    if (Player) return;
    let live = true;
    const load = () =>
      loadPlayer().then(
        (loaded) => {
          if (live) setPlayer(() => loaded);
        },
        () => undefined,
      );
    // After the frame holding the animation is drawn, once the page is idle.
    const idle = typeof requestIdleCallback === 'function';
    let wait = 0;
    const frame = requestAnimationFrame(() => {
      wait = idle ? requestIdleCallback(load, { timeout: 1000 }) : window.setTimeout(load, 200);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (idle) cancelIdleCallback(wait);
      else clearTimeout(wait);
    };
  }, [Player]);
  if (Player) return <Player {...props} />;
  return <View testID={props.testID} style={props.style} />;
}
