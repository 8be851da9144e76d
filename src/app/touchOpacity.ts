import { replaceExport, withDimmingDefault } from './touchOpacityWrap';

export { TOUCH_ACTIVE_OPACITY, replaceExport, withDimmingDefault } from './touchOpacityWrap';

/** Phones (and Jest): react-native's index exports its components through configurable getters. */
export function applyTouchOpacityDefault(): boolean {
  const reactNative: object = require('react-native');
  return replaceExport(reactNative, 'TouchableOpacity', withDimmingDefault);
}
