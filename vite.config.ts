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
      // the tab pages paint without waiting for a style sheet of their own (as do the pages with a
      // document script, which the plugin adds): on a phone's few connections the sheets would
      // hold back the page's scripts
      inlineStylePages: ['pages/community.html', 'pages/property.html', 'pages/busniess.html', 'pages/personal_center/personcenter.html'],
    }),
  ],
  define: { __APP_SETTINGS__: JSON.stringify(settings.client) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: {
      polyfill: false,
      // a module a page loads later needs none of the frame's style sheet: every page has it from
      // its start (inline on the tab pages and the pages with a document script, where the loader
      // would miss its link and ask for it again)
      resolveDependencies: (_file, deps) => deps.filter((d) => !/(^|\/)frame-[\w-]+\.css$/.test(d)),
    },
    rolldownOptions: {
      // DOMPurify's module only makes its sanitizer when loaded: a page that never sanitizes leaves it out
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]dompurify[\\/]/.test(id) },
      // the small shared modules (icons, catalogues, helpers) go into the chunks that use them
      // instead of costing a request each, however many pages share them
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 16 * 1024, maxDuplicatedSize: Infinity },
          // the shared frame travels as few chunks: on a phone's few connections each further file
          // costs a round trip before the first paint. "frame" is what every page runs; "slider"
          // the looped picture slider (the tabs and the pages with one); "tabs" what only the tab
          // pages run (ticker, tab bar, bell, hotline, scaling, update check, merchants)
          groups: [
            {
              name: 'frame',
              test: /src[\\/](common[\\/]((page|back|public-frame|fields|cover|state|config|settings|request|services|navigation|url-params)\.ts|tab-blocks\.css)|runtime[\\/](index\.ts|kit[\\/](dom\.ts|icon\.ts|kit\.css))|pages\.ts)|src[\\/]styles[\\/]app\.css|@oxc-project[\\/+]runtime|rolldown[\\/]runtime/,
            },
            {
              name: 'slider',
              includeDependenciesRecursively: false,
              test: /src[\\/](common[\\/](slider|router|pictures)\.ts|runtime[\\/]kit[\\/]slider\.ts)|embla-carousel/,
            },
            {
              name: 'tabs',
              includeDependenciesRecursively: false,
              test: /src[\\/]common[\\/](ticker|tabbar|bell|hotline|scale|update|notice-badge|merchant)\.ts/,
            },
          ],
        },
      },
    },
  },
  server: { port: settings.port },
});
