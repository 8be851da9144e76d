import { createElement, type ComponentType } from 'react';
import type { TouchableOpacityProps } from 'react-native';

/**
 * Every touchable area of the dimming kind dims to this opacity while pressed, app-wide.
 *
 * React 19 ignores `defaultProps` on function components, and `TouchableOpacity` is one on the
 * phones and on the web page, so the app puts a thin wrapper with this default in its place on
 * the module every screen imports it from. An `activeOpacity` given by a screen still wins.
 */
export const TOUCH_ACTIVE_OPACITY = 0.8;

type Touchable = ComponentType<TouchableOpacityProps>;

const WRAPPED = Symbol.for('brinzo.dimmingTouchable');

export function withDimmingDefault(Original: Touchable): Touchable {
  if ((Original as unknown as Record<symbol, boolean>)[WRAPPED]) return Original;
  function DimmingTouchableOpacity(props: TouchableOpacityProps) {
    return createElement(Original, {
      ...props,
      activeOpacity: props.activeOpacity ?? TOUCH_ACTIVE_OPACITY,
    });
  }
  DimmingTouchableOpacity.displayName = 'TouchableOpacity';
  (DimmingTouchableOpacity as unknown as Record<symbol, boolean>)[WRAPPED] = true;
  return DimmingTouchableOpacity;
}

/** Puts the wrapper in place of `name` on a module's exports; false when the module refuses. */
export function replaceExport(target: object, name: string, make: (old: Touchable) => Touchable) {
  const record = target as Record<string, unknown>;
  const original = record[name] as Touchable | undefined;
  if (!original) return false;
  const wrapped = make(original);
  if (wrapped === original) return true;
  const descriptor = Object.getOwnPropertyDescriptor(target, name);
  try {
    if (!descriptor || descriptor.configurable) {
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        get: () => wrapped,
      });
    } else if (descriptor.writable) {
      record[name] = wrapped;
    } else {
      return false;
    }
  } catch {
    return false;
  }
  return record[name] === wrapped;
}
