// Starts the sandbox platform server (or, with PLATFORM_URL, the forwarder to a real one).
import { serve } from '@hono/node-server';
import { loadSettings } from '../build/settings.ts';
import { createSandbox } from './app.ts';

const settings = loadSettings();
const sandbox = createSandbox({ platformUrl: settings.platformUrl, dist: process.env.APP_DIST });
const host = process.env.HOST ?? '127.0.0.1';

const server = serve({ fetch: sandbox.app.fetch, port: settings.port, hostname: host }, (info) => {
  // the address written into replies (picture and return addresses): the configured service
  // host, else the address served on; never the Host a request names
  const configured = String(settings.client.serviceHost ?? '').replace(/\/+$/, '');
  const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
  sandbox.origin = configured || `http://${loopback ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${info.port}`;
  const where = settings.platformUrl ? `platform ${settings.platformUrl}` : 'the sandbox platform server';
  console.log(`Ombrel app on ${where}: open http://localhost:${info.port}/`);
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
