import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Layers, top to bottom; each imports only the layers below it. Folders of one layer may import
// each other. The stand-in server takes only the import-free records and the config tables.
const LAYERS = [
  ['src/pages'],
  ['src/components', 'src/pagekit'],
  ['src/api'],
  ['src/lib'],
  ['src/platform'],
  ['src/shell'],
  ['src/config'],
]
const LAYER_LINE = 'pages → components, pagekit → api → lib → platform → shell → config'

/** An import of `folder` by alias ("@/api/...") or by a relative path ("../api/..."). */
const importOf = (folder) => `^(@/|(\\.\\./)+)${folder.slice('src/'.length)}(/|$)`

const layerFloors = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1).flat()
  return {
    files: layer.flatMap((folder) => [`${folder}/**/*.ts`, `${folder}/**/*.vue`]),
    // The shell's test harness mounts whole pages, so it may install the app-wide mixin and components.
    ignores: ['src/shell/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: above.map((folder) => ({
          regex: importOf(folder),
          caseSensitive: true,
          message: `${layer.join(' and ')} may not import ${folder}: a layer imports only the layers below it (${LAYER_LINE}).`,
        })),
      }],
    },
  }
})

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
  ...layerFloors,
  {
    // The app configuration sits with src/config at the bottom.
    files: ['src/app.config.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: '^(@/|\\./)(?!config(/|$))', caseSensitive: true, message: `src/app.config.ts imports only src/config (${LAYER_LINE}).` }],
      }],
    },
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
