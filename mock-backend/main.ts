import { startMockBackend } from './server.ts';

const port = Number(process.env.MOCK_PORT ?? 4010);
const staticDir = process.env.MOCK_STATIC || undefined;

const backend = await startMockBackend({ port, staticDir });
console.log(`Mock backend on ${backend.url}${staticDir ? ` (serving ${staticDir})` : ''}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
