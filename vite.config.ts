import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages-plugin.ts';
import { loadSettings } from './build/settings.ts';
import manifest from './src/manifest.json' with { type: 'json' };

const settings = loadSettings();

export default defineConfig({
  appType: 'mpa',
  plugins: [
    pagesPlugin({
      launchPage: manifest.launch_path,
      settings: settings.client,
      // the tab pages paint without waiting for a style sheet of their own
      inlineStylePages: ['pages/community.html', 'pages/property.html', 'pages/busniess.html', 'pages/personal_center/personcenter.html'],
    }),
  ],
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
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 16 * 1024 },
          // the modules of the launch path travel as one chunk: on a phone's few connections each
          // further file costs a round trip before the first slide
          groups: [
            {
              name: 'frame',
              test: /src[\\/](common[\\/](page|back|cover|state|config|settings|request|slider|router|ticker|tabbar|bell|hotline|scale|update|navigation|notice-badge|merchant|pictures|url-params)\.ts|runtime[\\/](index|kit[\\/](dom|slider|icon))\.ts|pages\.ts)|embla-carousel/,
            },
          ],
        },
      },
    },
  },
  server: { port: settings.port },
});
