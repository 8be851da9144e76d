// Exports the web app against the mock backend's address, then runs the browser tests one file
// at a time (they share the mock backend's port).
//
// Settings: E2E_PORT (the mock backend's port; a free one when not given), E2E_DIST (export
// folder, default dist), E2E_SKIP_EXPORT (reuse the last export, and its port).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freePort } from './freePort.ts';
import { applyContentSecurityPolicy } from '../scripts/webPolicy.ts';

const dist = process.env.E2E_DIST ?? 'dist';
// The web build bakes the backend's address in, so a reused export keeps the port it was made for.
const portFile = path.join(dist, '.e2e-port');
const builtFor = existsSync(portFile) ? readFileSync(portFile, 'utf8').trim() : undefined;
const skipExport = Boolean(process.env.E2E_SKIP_EXPORT);

let port = process.env.E2E_PORT;
if (skipExport) {
  if (!builtFor && !port) {
    console.error(
      `${dist}/ does not say which port it was built for: set E2E_PORT or export again.`,
    );
    process.exit(1);
  }
  if (builtFor && port && port !== builtFor) {
    console.error(`${dist}/ was built for port ${builtFor}, not ${port}: export again.`);
    process.exit(1);
  }
  port = port ?? builtFor;
}
port = port ?? String(await freePort());

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  E2E_PORT: port,
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_WEB_HOST: `http://127.0.0.1:${port}/m/`,
  // The customer-service chat page the mock backend serves.
  EXPO_PUBLIC_ECHAT_URL: `http://127.0.0.1:${port}/echat`,
  EXPO_PUBLIC_ECHAT_COMPANY_ID: '507788',
  // The mock's payment provider, on a host of its own (the mock and the app are on 127.0.0.1).
  EXPO_PUBLIC_PAYMENT_HOSTS: `http://localhost:${port}`,
  // The packaged card pages' tokeniser: the mock's.
  EXPO_PUBLIC_DLOCAL_TOKEN_URL: `http://127.0.0.1:${port}/dlocal/secure_tokens`,
  EXPO_PUBLIC_E2E: '1',
};

if (!skipExport) {
  const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env,
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
  // The page's Content-Security-Policy, from the same build settings.
  applyContentSecurityPolicy(dist, env);
  writeFileSync(portFile, `${port}\n`);
}

const only = process.argv.slice(2);
const files = (
  only.length > 0
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();
console.log(`Browser tests against the mock backend on port ${port}`);
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
