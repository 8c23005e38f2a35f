import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { precompileTemplates } from './scripts/templatePrecompile.ts';

export default defineConfig({
  plugins: [precompileTemplates(resolve(import.meta.dirname, 'www', 'tpl'))],
  // One engine instance in tests, so templates that tests compile themselves find the app's partials.
  resolve: { alias: [{ find: /^handlebars\/runtime$/, replacement: 'handlebars' }] },
  test: {
    environment: 'jsdom',
    include: ['www/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['www/testing/testSetup.ts'],
    restoreMocks: true,
  },
});
