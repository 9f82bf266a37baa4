import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { floorsPlugin, FLOOR_LINE, foldersOffTheFloors } from './scripts/lint/floors.js'

// The floors of src/ and the fences between feature folders and between server route files live in
// one rule (scripts/lint/floors.js); every folder of src/ must stand on a floor before lint passes.
const offTheFloors = foldersOffTheFloors()
if (offTheFloors.length > 0) {
  throw new Error(`${offTheFloors.join(', ')}: put every folder of src/ on a floor in scripts/lint/floors.js (${FLOOR_LINE}).`)
}

/** Spreading a page or component (`{ ...this }`) copies nothing of its state in a production build. */
const NO_SPREAD_THIS = [
  'SpreadElement > ThisExpression.argument',
  'SpreadElement > TSAsExpression.argument > ThisExpression.expression',
  "CallExpression[callee.object.name='Object'][callee.property.name='assign'] > ThisExpression.arguments:not(:first-child)",
].map((selector) => ({
  selector,
  message: 'Do not copy a component instance ({ ...this }): name the fields it passes on.',
}))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Tests define small pages and components inline.
    files: ['**/*.test.ts', 'src/shell/testing/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // A page's name is its route's last segment ("cardFolder", "UseMessage").
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    plugins: { lumora: floorsPlugin },
    rules: { 'lumora/floors': 'error' },
  },
  {
    // The contract between client and stand-in: no code of the app, only types of its sibling records.
    files: ['src/api/*Records.ts', 'src/api/ApiStatus.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [
          { regex: '^(?!\\./\\w+Records$)', caseSensitive: true, message: 'Records files stay free of imports: the stand-in server shares them.' },
          { regex: '^\\./\\w+Records$', caseSensitive: true, allowTypeImports: true, message: 'Records files take only types from each other.' },
        ],
      }],
    },
  },
  {
    // The stand-in server runs without the app's aliases, Vue or the browser.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: '^(@/|@server/|vue$|vue/|vant)', caseSensitive: true, message: 'The stand-in server imports no app alias, Vue or Vant.' },
          {
            regex: '^(\\.\\./)+src/(?!api/\\w+Records$|api/ApiStatus$|config/)',
            caseSensitive: true,
            message: 'The stand-in server imports only src/api/*Records.ts, src/api/ApiStatus.ts and src/config.',
          },
        ],
      }],
    },
  },
  {
    // A component instance is a proxy: spread, its fields are gone in a production build.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error', ...NO_SPREAD_THIS],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Component names follow the app's page and component names (routes like "home", tags like "min-modal").
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
)
