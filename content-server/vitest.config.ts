import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Only the server's own tests: the app's specs run under `ng test`. The root is the
// repository, so that report paths given on the command line land where the caller expects.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['content-server/test/**/*.test.ts'],
    testTimeout: 15_000,
  },
});
