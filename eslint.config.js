/*
 * Lints the project with type-aware TypeScript rules, set up as a list of entries in which a later
 * entry overrides an earlier one for the files it matches. That order matters: the entry turning
 * type-checked rules off for .js and .mjs files has to follow the recommended sets. Arguments and
 * variables starting with an underscore may stay unused.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry with nothing but `ignores` leaves those folders out for the whole list.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.ts', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  {
    // The app draws through its template engine, so the template compiler stays out of start-up.
    files: ['www/**/*.ts'],
    ignores: ['www/**/*.test.ts', 'www/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'handlebars',
              allowTypeImports: true,
              message: 'Use Handlebars and compileTemplate from www/lib/templateEngine.',
            },
          ],
        },
      ],
    },
  },
);
