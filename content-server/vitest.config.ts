import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Only the server's own tests: the app's specs run under `ng test`.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 15_000,
  },
});
