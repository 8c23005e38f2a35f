import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['www/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['www/testSetup.ts'],
    restoreMocks: true,
  },
});
