import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages-plugin.ts';
import { loadSettings } from './build/settings.ts';
import manifest from './src/manifest.json' with { type: 'json' };

const settings = loadSettings();

export default defineConfig({
  appType: 'mpa',
  plugins: [pagesPlugin({ launchPage: manifest.launch_path })],
  define: { __APP_SETTINGS__: JSON.stringify(settings.client) },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
  server: { port: settings.port },
});
