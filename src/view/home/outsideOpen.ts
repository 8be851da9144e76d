import { Actions, type SceneProps } from '../../app/navigation';
import { checkOutsideScene } from '../../services/safeLinks';

/**
 * Opens a scene that backend data leads to (a banner, a notice line, a category icon) through the
 * app's allow-list for outside navigation: a scene that is not open to it, or properties it does
 * not accept, open nothing. Gives whether a scene was opened.
 */
export function openBackendScene(key: string, props?: SceneProps): boolean {
  const checked = checkOutsideScene('backend', key, props);
  if (!checked) return false;
  Actions.push(checked.key, checked.props);
  return true;
}
