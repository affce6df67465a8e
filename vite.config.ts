import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import rpx from './postcss.rpx.ts'

/**
 * Most the entry chunk may weigh, gzipped. Pages come later as their own lazy chunks, so this holds
 * only what every start loads before its first page; raise it only for something the first frame needs.
 */
export const ENTRY_BUDGET_KIB = 90

/** Page files: each is its own lazy chunk, found by the page shell. */
const PAGE_FILE = /\/src\/pages[^/]*\/.+\.vue$/

/**
 * Prints the gzipped size of the entry chunk so start-up weight stays in plain sight, and fails the
 * build when the entry passes its budget or carries a page file.
 */
function entryBudget(budgetKiB = ENTRY_BUDGET_KIB): Plugin {
  return {
    name: 'mivora-entry-budget',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue
        const kib = gzipSync(file.code, { level: 9 }).length / 1024
        console.log(`entry chunk ${file.fileName}: ${kib.toFixed(1)} KiB gzipped (budget ${budgetKiB} KiB)`)
        const files = Object.keys(file.modules).map((id) => id.split('?')[0])
        const pages = [...new Set(files.filter((id) => PAGE_FILE.test(id)))].map((id) => id.replace(/^.*\/src\//, 'src/'))
        if (pages.length) this.error(`the entry chunk carries page files, which must load lazily: ${pages.join(', ')}`)
        if (kib > budgetKiB) {
          this.error(`the entry chunk is ${kib.toFixed(1)} KiB gzipped, over its budget of ${budgetKiB} KiB: load what the first frame does not need on first use`)
        }
      }
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), entryBudget()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
