import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss.rpx.ts'
import { byRoots, type ChunkRoot } from './vite.chunks.ts'
import { entryBudget, firstPagePreload, iconFontApart } from './vite.plugins.ts'

/** Modules the entry imports at once, whose chunks the first-page preload fetches from the page head. */
const BESIDE_ENTRY_MODULES = ['/src/app/launch.ts', '/src/app/pageFiles.ts', '/src/platform/router/pullRefresh.ts']
const BESIDE_ENTRY = /(^|\/)(launch|pageFiles|pullRefresh)-[\w-]+\.js$/

/**
 * What the start loads beside the entry, then the pages users most often open first (the home, and
 * the pages links and notices lead to): the modules these import are grouped by which of them reach
 * each module. Each of these files keeps a chunk of its own, named after it, which `BESIDE_ENTRY`
 * finds for the ones beside the entry.
 */
const FIRST_ROADS: ChunkRoot[] = [
  ...BESIDE_ENTRY_MODULES.map((file) => ({ file: file.slice(1), name: basename(file, '.ts'), atStart: true })),
  { file: 'src/pages/index/index.vue', name: 'home' },
  { file: 'src/pages/merchant/index.vue', name: 'shop' },
  { file: 'src/pages/goodsDetails/index.vue', name: 'goods' },
  { file: 'src/pagesA/createOrder/index.vue', name: 'checkout' },
  { file: 'src/pagesB/helpMeBuy/index.vue', name: 'errand' },
  { file: 'src/pages/payment/payment.vue', name: 'payment' },
  { file: 'src/pagesB/login/login.vue', name: 'login' },
  // Code most starts load soon after the first page: the kit's components, fetched one after another
  // once it is up (`warmUiKit`), the toast and dialog, with the first one shown, and the map service,
  // with the first position named. What they import is grouped apart from what only the pages
  // import, so fetching them brings no page's code.
  { file: readdirSync(fileURLToPath(new URL('./src/components/ui', import.meta.url))).filter((f) => f.endsWith('.vue')).map((f) => `src/components/ui/${f}`), name: 'kit', ownChunk: false },
  { file: 'src/platform/vant-ui.ts', name: 'toast', ownChunk: false },
  { file: 'src/platform/map/index.ts', name: 'map', ownChunk: false },
]

/**
 * Vant's components for the `<van-…>` tags, with its styles; those the kit mends (named masks,
 * corner crosses and dialogs, picker columns and lists that are no lists or feeds) come from the
 * kit's file of that name instead (`src/components/kit/vant/`).
 */
const KIT_MENDED_VANT = new Set(['Popup', 'ActionSheet', 'Dialog', 'Picker', 'DatePicker', 'TimePicker', 'List'])
const vant = VantResolver()
const vantThroughKit = {
  type: 'component' as const,
  resolve(name: string) {
    const found = vant.resolve(name)
    const part = name.slice(3)
    if (found && name.startsWith('Van') && KIT_MENDED_VANT.has(part)) return { ...found, name: 'default', from: `/src/components/kit/vant/${part}.ts` }
    return found
  },
}

export default defineConfig({
  plugins: [
    // Every component is written with setup: Vue's Options API support stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    Components({ dirs: [], resolvers: [vantThroughKit], dts: false }), iconFontApart(), firstPagePreload(BESIDE_ENTRY_MODULES), entryBudget()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Class fields stay as written (every web view since 2021 runs them), without a helper per class.
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The first page's preload links are written for browsers that know modulepreload; others just skip them.
    modulePreload: {
      polyfill: false,
      // The page head already preloads the scripts the start loads beside the entry; the entry keeps only their styles.
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && BESIDE_ENTRY.test(file) ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    rollupOptions: {
      // Our own TypeScript modules do nothing when loaded but define things, so a barrel such as the
      // screen helpers brings into a chunk only what that chunk uses; styles and components keep theirs.
      treeshake: { moduleSideEffects: (id: string) => id.endsWith("/src/main.ts") || !/\/src\/.+\.ts$/.test(id) },
      output: {
        codeSplitting: {
          groups: [
            // Declared first so the entry keeps every module it imports at once, as without groups.
            { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
            { name: byRoots('src/main.ts', FIRST_ROADS, 8192), debugName: 'first roads', includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
})
