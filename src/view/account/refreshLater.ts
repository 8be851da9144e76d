import { Actions } from '../../app/navigation';
import type { AnySceneProps } from '../../app/sceneProps';
import { later } from './laterSteps';

/**
 * Refreshes the scene on top `ms` after now. These refreshes follow a screen that has left (an
 * edit screen that went back, a log-out that jumped to the Account tab), so the timer belongs to
 * no screen and ends by itself.
 */
export const REFRESH_DELAY_MS = 500;

export function refreshLater(props: AnySceneProps, ms: number = REFRESH_DELAY_MS): void {
  later(ms, () => Actions.refresh(props));
}
