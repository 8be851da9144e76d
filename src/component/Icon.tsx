import type { TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ICON_DEFAULTS, ICON_PATHS, iconViewBox, type IconProps } from './iconPaths';

export type { IconName, IconProps } from './iconPaths';

/**
 * One of the app's icons (iconPaths.ts), drawn as a vector path in `color`, `size` square. The
 * web page has its own drawing (Icon.web.tsx).
 */
export default function Icon({
  name,
  size = ICON_DEFAULTS.size,
  color = ICON_DEFAULTS.color,
  style,
  testID,
}: IconProps) {
  // The path is filled with the current colour, which the style sets.
  const tint: TextStyle = { color };
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={iconViewBox(name)}
      style={style ? [tint, style] : tint}
    >
      <Path d={ICON_PATHS[name]} fill="currentColor" />
    </Svg>
  );
}
