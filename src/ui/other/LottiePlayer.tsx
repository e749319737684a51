import LottieView from 'lottie-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { setUpLottie } from './lottieSetup';

export interface LottieProps {
  /** The animation, as `require('…/assets/animation/x.json')`. */
  source: object;
  loop?: boolean;
  autoPlay?: boolean;
  /** 0 to 1: shows that frame instead of playing. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays one of the app's vector animations with the platform's player. */
export function LottiePlayer({
  source,
  loop = true,
  autoPlay = true,
  progress,
  style,
  testID,
}: LottieProps): ReactNode {
  setUpLottie();
  return (
    <LottieView
      testID={testID}
      source={source as never}
      loop={loop}
      autoPlay={progress == null && autoPlay}
      progress={progress}
      style={style}
      resizeMode="contain"
    />
  );
}
