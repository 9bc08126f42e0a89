import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_SETTINGS__: JSON.stringify({}) },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:8080/pages/index.html' } },
  },
});
