import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** Where a facility comes from instead of the browser global. */
const platformOnly = [
  { name: 'fetch', message: 'Use the HTTP client ($http) or src/platform/request.' },
  { name: 'localStorage', message: 'Use src/platform/storage.' },
  { name: 'sessionStorage', message: 'Use src/platform/storage.' },
  { name: 'navigator', message: 'Use the src/platform module for the facility you need.' },
]

/** Imports that would turn a layer back towards the screens above it. */
const screenLayers = {
  // The page registry (app/manifest) is plain data the layers below may read; the rest of app/ is start-up.
  regex: '^(@/|(\\.\\./)+|\\./)((utils/helper|helper|app(?!/manifest$)|components)(/|$)|pages[AB]?/)',
  message: 'This layer stands below the screens: move what it needs down (src/utils, src/store) instead.',
}

export default tseslint.config(
  { ignores: ['**/dist/**', 'dist-*/**', 'bench/results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // Screens reach the device and the network only through the platform layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': [
        'error',
        ...['fetch', 'localStorage', 'sessionStorage', 'navigator'].map((property) => ({
          object: 'window',
          property,
          message: 'Use the src/platform layer.',
        })),
      ],
    },
  },
  {
    // The event bus is shared by every open page: leaving with `off(name)` alone would silence the pages below.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name=/^off(AppEvent)?$/][arguments.length<2]",
          message: 'Hand off() the handler this page added: without it every other page\'s handler of the event would go too.',
        },
      ],
    },
  },
  {
    // Backend text reaches the screen only through the sanitising rich-text component.
    files: ['src/**/*.vue'],
    ignores: ['src/components/kit/rich-text/**'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    // The platform layer imports nothing of the app but the build settings: the app hands it the rest at start.
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!platform/|config/settings$)', message: 'src/platform imports nothing of the app; hand it what it needs at start.' },
            { regex: '^(\\.\\./)+(store|utils|api|app|components|config|pages[AB]?)(/|$)', message: 'src/platform imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // The stores, the backend calls and the HTTP client sit below the screen helpers and the screens.
    files: ['src/store/**/*.ts', 'src/api/**/*.ts', 'src/utils/http.ts', 'src/utils/cache.ts', 'src/utils/loginGuard.ts', 'src/utils/currentPage.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screenLayers] }] },
  },
)
