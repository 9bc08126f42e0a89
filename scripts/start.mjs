// npm start: installs what is missing, builds the app, and serves it on the sandbox
// (or, with PLATFORM_URL, against that platform server), saying each step as it goes.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const say = (text) => console.log(`\n> ${text}`);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\nnpm start stopped: "${[cmd, ...args].join(' ')}" failed (exit ${r.status ?? r.signal}).`);
    process.exit(r.status ?? 1);
  }
}

// the installed tree is current when npm wrote it after the lock file last changed
const installed = 'node_modules/.package-lock.json';
const current = existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
if (!current) {
  say(
    existsSync(installed)
      ? 'package-lock.json changed: reinstalling the dependencies (npm ci)…'
      : 'First start: installing the dependencies (npm ci, about a minute)…',
  );
  run(npm, ['ci', '--no-audit', '--no-fund']);
}
say('Building the app into dist/ (vite build)…');
const started = Date.now();
run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
console.log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
const platformUrl = process.env.PLATFORM_URL ?? JSON.parse(readFileSync('settings.json', 'utf8')).platformUrl;
say(platformUrl ? `Starting the server, forwarding the services to ${platformUrl}…` : 'Starting the sandbox server (stop it with Ctrl+C)…');
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
