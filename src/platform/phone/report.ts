/**
 * What a phone driver does when its SDK is missing or throws: the app goes on (the driver does
 * nothing for that call, or the in-memory service stays in place), and a development build says
 * which service failed (tests turn that off with `echoDriverProblems(false)` and read
 * `driverProblems()`). Release builds stay silent. Only the service's name and the error's code
 * or message are told, never the values the call carried.
 */
const MAX_KEPT = 50;
const problems: string[] = [];
let echo = true;

/** Whether a development build prints each problem on the console (tests read them instead). */
export function echoDriverProblems(on: boolean): void {
  echo = on;
}

function describe(error: unknown): string {
  if (error === null || error === undefined) return 'unknown failure';
  if (typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const parts = [code, message].filter((p) => typeof p === 'string' || typeof p === 'number');
    if (parts.length > 0) return parts.join(' ').slice(0, 200);
  }
  return String(error).slice(0, 200);
}

export type ProblemReporter = (service: string, error: unknown) => void;

export const reportProblem: ProblemReporter = (service, error) => {
  const text = `${service}: ${describe(error)}`;
  if (problems.length >= MAX_KEPT) problems.shift();
  problems.push(text);
  if (__DEV__ && echo) {
    // eslint-disable-next-line no-console
    console.warn(`A native service failed; the app goes on without it. ${text}`);
  }
};

/** The problems reported so far (development tools and tests). */
export function driverProblems(): readonly string[] {
  return problems;
}

export function clearDriverProblems(): void {
  problems.length = 0;
}

/** Runs `step`; a throw is reported and `fallback` answered. */
export function attempt<T>(service: string, step: () => T, fallback: T, report = reportProblem): T {
  try {
    return step();
  } catch (error) {
    report(service, error);
    return fallback;
  }
}

/** Runs `step` and hands its settling on; a throw or a rejection is reported and passed on. */
export async function reported<T>(
  service: string,
  step: () => Promise<T> | T,
  report = reportProblem,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    report(service, error);
    throw error;
  }
}
