// Starts the sandbox platform server (or, with PLATFORM_URL, the forwarder to a real one).
import { serve } from '@hono/node-server';
import { loadSettings } from '../build/settings.ts';
import { createSandbox } from './app.ts';

const settings = loadSettings();
const sandbox = createSandbox({ platformUrl: settings.platformUrl, dist: process.env.APP_DIST });

const server = serve({ fetch: sandbox.app.fetch, port: settings.port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  const where = settings.platformUrl ? `platform ${settings.platformUrl}` : 'the sandbox platform server';
  console.log(`Ombrel app on ${where}: open http://localhost:${info.port}/`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
