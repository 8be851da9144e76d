import { Lifecycle, type Cancel } from '../../component/Lifecycle';

/**
 * Steps of the account screens that run after the screen that started them has gone: the
 * refresh of the screen returned to after a log-in or an edit, and the inviter's code posted
 * after a sign-up. They belong to no screen, so they run on a lifecycle of their own that no
 * screen ends.
 */
const steps = new Lifecycle();
steps.begin();

/** Runs `step` once after `ms`, whatever screens come and go meanwhile. */
export function later(ms: number, step: () => void): Cancel {
  return steps.after(ms, step);
}
