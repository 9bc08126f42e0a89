// Configured values the app is built with (settings.json "client", overridable by the environment).
declare const __APP_SETTINGS__: Record<string, unknown> | undefined;

export function appSettings(): Record<string, unknown> {
  return typeof __APP_SETTINGS__ === 'object' && __APP_SETTINGS__ ? __APP_SETTINGS__ : {};
}

/** a text setting, or the fallback when it is not configured */
export function setting(key: string, fallback = ''): string {
  const v = appSettings()[key];
  return v === undefined || v === null || v === '' ? fallback : String(v);
}
