import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rule } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

const repoRoot = path.dirname(fileURLToPath(import.meta.url))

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

/**
 * Every route's own folder (`src/pages/X/`, `src/pagesA/X/`, `src/pagesB/X/`), read from disk when the
 * config loads, so a new route folder is covered without editing this file.
 */
const routeFolders = ['src/pages', 'src/pagesA', 'src/pagesB'].flatMap((root) =>
  readdirSync(path.join(repoRoot, root), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${root}/${entry.name}`),
)

/** A page file as the app's page table loads it: a `.vue` of a route folder, not one of a `components/` folder. */
const isPageFile = (target: string) => target.endsWith('.vue') && !/\/components\/[^/]+$/.test(target)

/**
 * A route's own folder is imported only by files inside it: what two routes need lives in its area of
 * src/components/ or in src/utils/. A test may still mount another route's page file, as the page table does.
 */
const routeFolderOwn: Rule.RuleModule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { folders: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      foreign: "{{folder}}/ is the route's own folder: only its files import it. Move what another place needs into its area of src/components/ or into src/utils/.",
    },
  },
  create(context) {
    const folders: string[] = context.options[0]?.folders ?? []
    const importer = path.relative(repoRoot, context.filename).split(path.sep).join('/')
    const isTest = /\.test\.ts$/.test(importer)
    const check = (node: Rule.Node, spec: unknown) => {
      if (typeof spec !== 'string') return
      let target: string
      if (spec.startsWith('@/')) target = `src/${spec.slice(2)}`
      else if (spec.startsWith('.')) target = path.posix.join(path.posix.dirname(importer), spec)
      else return
      const folder = folders.find((f) => target === f || target.startsWith(`${f}/`))
      if (!folder || importer.startsWith(`${folder}/`)) return
      if (isTest && isPageFile(target)) return
      context.report({ node, messageId: 'foreign', data: { folder } })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    }
  },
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
    // A route's own folder belongs to that route (lazy loading by import.meta.glob in the page table is no import).
    files: ['src/**/*.{ts,vue}'],
    plugins: { layout: { rules: { 'route-folder-own': routeFolderOwn } } },
    rules: { 'layout/route-folder-own': ['error', { folders: routeFolders }] },
  },
  {
    // The stores, the backend calls and the HTTP client sit below the screen helpers and the screens.
    files: ['src/store/**/*.ts', 'src/api/**/*.ts', 'src/utils/http.ts', 'src/utils/cache.ts', 'src/utils/loginGuard.ts', 'src/utils/currentPage.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screenLayers] }] },
  },
)
