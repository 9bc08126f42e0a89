import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages-plugin.ts';
import { loadSettings } from './build/settings.ts';
import manifest from './src/manifest.json' with { type: 'json' };

const settings = loadSettings();

export default defineConfig({
  appType: 'mpa',
  plugins: [pagesPlugin({ launchPage: manifest.launch_path })],
  define: { __APP_SETTINGS__: JSON.stringify(settings.client) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // DOMPurify's module only makes its sanitizer when loaded: a page that never sanitizes leaves it out
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]dompurify[\\/]/.test(id) },
      // the small shared modules (icons, catalogues, helpers) go into the chunks that use them
      // instead of costing a request each
      output: { codeSplitting: { inlineChunks: { maxSize: 16 * 1024 } } },
    },
  },
  server: { port: settings.port },
});
