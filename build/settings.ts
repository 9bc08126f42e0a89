// One place for every configured value: settings.json, overridden by the environment.
// A client key `amapKey` is overridden by the variable AMAP_KEY, and so on.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type ClientSettings = Record<string, unknown>;

export interface Settings {
  port: number;
  platformUrl: string;
  client: ClientSettings;
}

const file = fileURLToPath(new URL('../settings.json', import.meta.url));

export function envName(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Settings;
  const client: ClientSettings = { ...raw.client };
  for (const key of Object.keys(client)) {
    const v = env[envName(key)];
    if (v === undefined || v === '') continue;
    client[key] = typeof client[key] === 'string' ? v : JSON.parse(v);
  }
  return {
    port: env.PORT ? Number(env.PORT) : raw.port,
    platformUrl: (env.PLATFORM_URL ?? raw.platformUrl ?? '').replace(/\/+$/, ''),
    client,
  };
}
