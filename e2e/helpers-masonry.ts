import type { E2EContext } from './harness.ts';

/** Small helpers of the masonry home's browser tests. */

/** Calls one of the mock backend's route-group controls (POST /__control/<group>/<name>). */
export async function control(
  e2e: E2EContext,
  group: string,
  name: string,
  input: Record<string, unknown>,
): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}__control/${group}/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  if (!res.ok) throw new Error(`control ${group}/${name} answered ${res.status}`);
  return res.json();
}

/**
 * Starts the app on the masonry home in a clean browser store. The first installation is the
 * app's own stored flag ("fistInstallApp"): a start marked `firstInstall` leaves it out, any
 * other start sets it, as after an earlier start of the app.
 */
export async function masonryStart(
  e2e: E2EContext,
  { firstInstall = false }: { firstInstall?: boolean } = {},
): Promise<void> {
  await control(e2e, 'home', 'layout', { abCode: 2 });
  await e2e.open();
  await e2e.page.evaluate((first) => {
    localStorage.clear();
    localStorage.setItem('isFirst', 'isFirst');
    if (!first) localStorage.setItem('fistInstallApp', '1');
  }, firstInstall);
  await e2e.open();
}
