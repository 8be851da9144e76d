import type { TouchableOpacityProps } from 'react-native';
import { replaceExport, TOUCH_ACTIVE_OPACITY, withDimmingDefault } from './touchOpacityWrap';

export { TOUCH_ACTIVE_OPACITY, replaceExport, withDimmingDefault } from './touchOpacityWrap';

type Render = (props: TouchableOpacityProps) => unknown;

interface MemoComponent {
  $$typeof: symbol;
  type: Render & { brinzoDimming?: boolean };
}

const isMemo = (value: unknown): value is MemoComponent =>
  typeof value === 'object' &&
  value !== null &&
  (value as { $$typeof?: unknown }).$$typeof === Symbol.for('react.memo') &&
  typeof (value as { type?: unknown }).type === 'function';

/**
 * The web page: react-native-web's exports are fixed getters once bundled, so the index export
 * is replaced only where the bundler left it replaceable. Otherwise the component is a memo
 * record whose inner render function the app wraps, before anything is drawn, so that it starts
 * from the app's default.
 */
export function dimMemoComponent(component: unknown): boolean {
  if (!isMemo(component)) return false;
  if (component.type.brinzoDimming) return true;
  const inner = component.type;
  const dimming: Render & { brinzoDimming?: boolean } = (props) =>
    inner({ ...props, activeOpacity: props.activeOpacity ?? TOUCH_ACTIVE_OPACITY });
  dimming.brinzoDimming = true;
  component.type = dimming;
  return true;
}

/**
 * Screens' `TouchableOpacity` from 'react-native' is, on the web page, the default export of
 * react-native-web's own TouchableOpacity module: that module alone is changed, so the start-up
 * does not load the toolkit's whole index for it.
 */
export function applyTouchOpacityDefault(): boolean {
  const exported: object = require('react-native-web/dist/exports/TouchableOpacity');
  const current = (exported as { default?: unknown }).default;
  if (isMemo(current)) return dimMemoComponent(current);
  return replaceExport(exported, 'default', withDimmingDefault);
}
