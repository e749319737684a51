/** Phones play the app's vector animations with their native player at once. */
export { LottiePlayer as AppLottie, type LottieProps as AppLottieProps } from './LottiePlayer';
