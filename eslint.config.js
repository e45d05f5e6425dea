/*
 * Builds the project's flat ESLint config from the JavaScript, TypeScript and Vue presets,
 * followed by project-wide rules and then blocks narrowed by `files`. Those narrower blocks hold
 * conventions of the tests and the fake API, such as which module `test` and the current time come
 * from.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * For a file matched by several blocks the later setting wins, so the presets precede the
 * project's rules and prettier comes last to switch off formatting rules. The first object has
 * `ignores` alone, which excludes those paths altogether. The Date selectors catch `Date.now()`
 * and `new Date()`, while `new Date(ms)` still passes.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'reports/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __TEST_CONTROLS__: 'readonly' } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // tests define small pages and components inline
    files: ['**/*.spec.ts', 'src/**/test/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // each browser test talks to its worker's own server: `test` comes from the fixtures
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', message: "Import from './fixtures': each worker has a server of its own." }] }],
    },
  },
  {
    // the fake API reads one clock, so that tests can pin it
    files: ['fake-api/**/*.ts'],
    ignores: ['fake-api/clock.ts', 'fake-api/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Read now() from fake-api/clock.ts.' },
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Read nowDate() from fake-api/clock.ts.' },
      ],
    },
  },
  prettier,
)
