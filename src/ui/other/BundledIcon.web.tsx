import type { ReactElement, ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { BundledImageIcon as ImageIcon, type BundledIconProps } from './BundledImageIcon';

export type { BundledIconProps } from './BundledImageIcon';

type CreateElement = (type: string, props: object) => ReactElement;
// react-native-web's element factory: a DOM element that takes the app's style sheets and test ids.
const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

/** A bundled picture's address: the web build hands pictures over as `{ uri }`. */
const uriOf = (source: unknown): string | undefined =>
  typeof source === 'object' && source != null && 'uri' in source
    ? String((source as { uri: unknown }).uri)
    : undefined;

const styles = ReactNative.StyleSheet.create({ icon: { objectFit: 'cover' } as ReactNative.ViewStyle });

/**
 * Browsers: one plain image element. The image component's loading states
 * and measuring are for photos from the network; a bundled icon in a list
 * that mounts rows as it scrolls does not need them.
 */
export function BundledIcon(props: BundledIconProps): ReactNode {
  const { source, style, testID, accessibilityLabel } = props;
  const uri = uriOf(source);
  // A picture handed over by number (a bundler that registers assets) goes through the image component.
  if (uri == null) return <ImageIcon {...props} />;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    accessibilityLabel,
    style: [styles.icon, style],
  });
}
