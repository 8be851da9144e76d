// Starts the app in the browser: installs what is missing, builds the web page against the local
// mock backend, serves both on 127.0.0.1 and prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const port = process.env.MOCK_PORT ?? '4010';

// A taken port is told before the long web build, with the way to pick another.
const portFree = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => resolve(false));
  probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
});
if (!portFree) {
  console.error(
    `Port ${port} is already in use (is Brinzo already running?). ` +
      `Stop what uses it, or pick another port: MOCK_PORT=4020 npm start`,
  );
  process.exit(1);
}

if (!existsSync('node_modules/.bin/expo')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST ?? `http://127.0.0.1:${port}/m/`,
};

const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit', env });
if (exp.status !== 0) process.exit(exp.status ?? 1);

const nodeBin = existsSync('node_modules/.bin/node') ? 'node_modules/.bin/node' : process.execPath;
const server = spawn(nodeBin, ['mock-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, MOCK_PORT: port, MOCK_STATIC: 'dist' },
});
server.on('spawn', () => {
  console.log(
    `\nBrinzo is running: open http://127.0.0.1:${port}/ in a browser (Ctrl+C stops it).`,
  );
});
server.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
