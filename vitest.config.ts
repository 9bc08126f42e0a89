import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_SETTINGS__: JSON.stringify({}) },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:8080/pages/index.html' } },
    // a page test's first open compiles the page and everything it imports; on a busy machine
    // (CI, several runs side by side) that alone can pass the default 5 s. The tests measure
    // their own waits on fake clocks, so the limit only has to catch a test that hangs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
