import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'
import rpx from './postcss.rpx.ts'

/** Prints the gzipped size of the entry chunk so start-up weight stays in plain sight. */
function entrySize(): Plugin {
  return {
    name: 'mivora-entry-size',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.isEntry) {
          const kb = (gzipSync(file.code).length / 1024).toFixed(1)
          console.log(`entry chunk ${file.fileName}: ${kb} kB gzipped`)
        }
      }
    },
  }
}

export default defineConfig({
  plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false }), entrySize()],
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
