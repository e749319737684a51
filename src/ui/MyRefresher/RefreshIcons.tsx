/*
 * Three stateless glyphs drawn as strokes on the same 24 by 24 viewBox, each taking the same
 * props. The size only sets the square that the viewBox is scaled onto, so coordinates and stroke
 * widths are in viewBox units and grow with it: at size 48 a stroke of 2.2 comes out 4.4 wide.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The footer's small grey glyphs, drawn here. */
interface IconProps {
  color: string;
  /**
   * Side of the square in layout units; when left out it is 24, where one viewBox unit equals one
   * layout unit.
   */
  size?: number;
  testID?: string;
}

/** An arrow pointing up. */
export function ArrowUpwardIcon({ color, size = 24, testID }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 19.5V5.5M5.5 12L12 5.5L18.5 12" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Two arrows circling each other. */
export function RenewIcon({ color, size = 24, testID }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M5 12A7 7 0 0 1 17 7M19 12A7 7 0 0 1 7 17"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M17.8 3.6L17.2 7.3L13.6 6.6M6.2 20.4L6.8 16.7L10.4 17.4" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

/** An exclamation mark in a circle. */
export function ErrorIcon({ color, size = 24, testID }: IconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7V13.2" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={16.6} r={1.3} fill={color} />
    </Svg>
  );
}
