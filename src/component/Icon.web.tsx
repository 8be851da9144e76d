import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import { ICON_DEFAULTS, ICON_PATHS, iconViewBox } from './iconPaths';
import type { IconProps } from './iconPaths';

export type { IconName, IconProps } from './iconPaths';

/**
 * The web page's icon: an inline SVG element of the page itself, styled like any view, so that
 * drawing an icon loads nothing (no icon font, no drawing library).
 */
export default function Icon({
  name,
  size = ICON_DEFAULTS.size,
  color = ICON_DEFAULTS.color,
  style,
  testID,
}: IconProps) {
  return createElement(
    'svg',
    {
      testID,
      width: size,
      height: size,
      viewBox: iconViewBox(name),
      'aria-hidden': true,
      focusable: false,
      style: [styles.icon, { width: size, height: size, color }, style],
    },
    undefined,
    createElement('path', { d: ICON_PATHS[name], fill: 'currentColor' }),
  );
}

const styles = StyleSheet.create({
  icon: { flexShrink: 0 },
});
