import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** Where a facility comes from instead of the browser global. */
const platformOnly = [
  { name: 'fetch', message: 'Use the HTTP client ($http) or src/platform/request.' },
  { name: 'localStorage', message: 'Use src/platform/storage.' },
  { name: 'sessionStorage', message: 'Use src/platform/storage.' },
  { name: 'navigator', message: 'Use the src/platform module for the facility you need.' },
]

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
    // Backend text reaches the screen only through the sanitising rich-text component.
    files: ['src/**/*.vue'],
    ignores: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'error' },
  },
)
