import { Image, type ImageStyle } from 'expo-image';
import type { ReactNode } from 'react';
import type { StyleProp } from 'react-native';

export interface BundledIconProps {
  /** A picture bundled with the app (`require('…png')`). */
  source: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A small picture bundled with the app, shown as it is by the image component: no placeholder, no fade. */
export function BundledImageIcon({ source, style, testID, accessibilityLabel }: BundledIconProps): ReactNode {
  return <Image source={source} style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
}
