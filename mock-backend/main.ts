/*
 * Runs the mock backend as a command: it reads its settings from the environment, starts the
 * server, prints the address and closes the server on a signal. Asking for help ends the process
 * before anything listens.
 */
import { startMockBackend } from './server.ts';

const HELP = `Brinzo mock backend: the shop's backend with Spanish fixture data, in memory.

Usage: node mock-backend/main.ts [--help]

Settings (environment variables):
  MOCK_PORT=<port>    port to listen on, on 127.0.0.1 (default 4010)
  MOCK_STATIC=<dir>   also serve the exported web page from this folder (e.g. dist)

Test controls: POST /__control/reset, GET /__control/requests, POST /__control/fault,
POST /__control/faults/clear and POST /__control/<group>/<name>.`;

if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(HELP);
  process.exit(0);
}

const port = Number(process.env.MOCK_PORT ?? 4010);
/**
 * With `||` an empty MOCK_STATIC counts as unset, as a missing one does.
 */
const staticDir = process.env.MOCK_STATIC || undefined;

let backend;
try {
  backend = await startMockBackend({ port, staticDir });
} catch (err) {
  // Only a taken port gets the short hint; other failures are thrown on with their stack.
  if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use. Stop what uses it, or pick another port: MOCK_PORT=4020 npm start`,
    );
    process.exit(1);
  }
  throw err;
}
console.log(`Mock backend on ${backend.url}${staticDir ? ` (serving ${staticDir})` : ''}`);

const running = backend;
/**
 * The exit waits for the server to finish closing.
 */
const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
