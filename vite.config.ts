import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss.rpx.ts'
import { entryBudget, firstPagePreload, iconFontApart } from './vite.plugins.ts'

/** Modules the entry imports at once, whose chunks the first-page preload fetches from the page head. */
const BESIDE_ENTRY_MODULES = ['/src/app/launch.ts', '/src/app/pageFiles.ts', '/src/platform/router/pullRefresh.ts']
const BESIDE_ENTRY = /(^|\/)(launch|pageFiles|pullRefresh)-[\w-]+\.js$/

export default defineConfig({
  plugins: [
    // Every component is written with setup: Vue's Options API support stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }), iconFontApart(), firstPagePreload(BESIDE_ENTRY_MODULES), entryBudget()],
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
    },
  },
})
