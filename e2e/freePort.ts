import { createServer } from 'node:net';

/**
 * A TCP port that is free on 127.0.0.1 right now: the system picks one for a listener on port 0,
 * which is closed again at once. Used when no port is given, so that a test run or a benchmark
 * does not collide with `npm start` (4010) or with another run.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('no free port found'))));
    });
  });
}
