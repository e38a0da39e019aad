/*
 * Has Vitest run test/tempRoot.ts in its main process, before test workers start, so globals set
 * there don't reach tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globalSetup: ['test/tempRoot.ts'],
  },
});
