// Exports the web app against the mock backend's address, then runs the browser tests one file
// at a time (they share the mock backend's port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const port = process.env.E2E_PORT ?? '4010';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${port}/m/`,
  EXPO_PUBLIC_E2E: '1',
};

if (!process.env.E2E_SKIP_EXPORT) {
  const exp = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', process.env.E2E_DIST ?? 'dist'],
    { stdio: 'inherit', env },
  );
  if (exp.status !== 0) process.exit(exp.status ?? 1);
}

const only = process.argv.slice(2);
const files = (
  only.length > 0
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
