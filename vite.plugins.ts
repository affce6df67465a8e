// Build steps that keep the start lean: the icon font apart from the render-blocking stylesheet,
// the first page fetched beside the entry, and a budget on the entry chunk that fails the build.
import type { Plugin } from 'vite'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * Most the entry chunk may weigh, gzipped. Pages come later as their own lazy chunks, so this holds
 * only what every start loads before its first page; raise it only for something the first frame needs.
 */
export const ENTRY_BUDGET_KIB = 54

/** Page files: each is its own lazy chunk, found by the page shell. */
const PAGE_FILE = /\/src\/pages[^/]*\/.+\.vue$/

/**
 * Prints the gzipped size of the entry chunk so start-up weight stays in plain sight, and fails the
 * build when the entry passes its budget or carries a page file.
 */
export function entryBudget(budgetKiB = ENTRY_BUDGET_KIB): Plugin {
  return {
    name: 'mivora-entry-budget',
    apply: 'build',
    // After the build's own steps, which still fill in the preload lists: the size is the file's.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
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
    },
  }
}

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const ICON_FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const WOFF2_DATA = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon stylesheet carries its font inline, a quarter of the render-blocking CSS. The font
 * becomes a file of its own that the browser fetches only once an icon is drawn, showing the page
 * meanwhile (font-display: swap); the remote fallback copies go, so no third-party host is asked.
 */
export function iconFontApart(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.cache/mivora-icon-font/', import.meta.url))
  return {
    name: 'mivora-icon-font-apart',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = ICON_FONT_FACE.exec(code)?.[0]
      const data = face && WOFF2_DATA.exec(face)?.[1]
      if (!face || !data) this.error(`the icon font is no longer inline in ${id}: check this step against the Vant version`)
      mkdirSync(dir, { recursive: true })
      const font = join(dir, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(data, 'base64'))
      const url = relative(dirname(id.split('?')[0]), font).split('\\').join('/')
      const apart = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${url}") format("woff2")}`
      return { code: code.replace(face, apart), map: null }
    },
  }
}

/**
 * The first page's chunk comes in parallel with the entry instead of after it has run: a small
 * inline script in the page head reads the URL hash (a deep link or a reload) or else takes the
 * manifest's entry page, and preloads that page's chunks and styles at once, with the chunks of
 * `alongside` (modules the entry imports at once, such as the start sequence).
 */
export function firstPagePreload(alongside: readonly string[] = []): Plugin {
  const manifest = readFileSync(fileURLToPath(new URL('./src/app/manifest.ts', import.meta.url)), 'utf8')
  const entryPage = /\bentryPage:\s*'([^']+)'/.exec(manifest)?.[1]
  return {
    name: 'mivora-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        if (!entryPage) throw new Error('no entryPage in src/app/manifest.ts: the first-page preload needs it')
        const entry = Object.values(ctx.bundle).find((file) => file.type === 'chunk' && file.isEntry)
        const names: string[] = []
        const index = (name: string) => (names.includes(name) ? names.indexOf(name) : names.push(name) - 1)
        const routes: Record<string, number[]> = {}
        const always: number[] = []
        for (const file of Object.values(ctx.bundle)) {
          if (file.type !== 'chunk' || !file.isDynamicEntry || !file.facadeModuleId) continue
          const route = /\/src\/(pages[^/]*\/.+)\.vue$/.exec(file.facadeModuleId)?.[1]
          const withAll = alongside.some((id) => file.facadeModuleId!.endsWith(id))
          if (!route && !withAll) continue
          const seen = new Set<string>()
          const css = new Set<string>()
          const visit = (name: string) => {
            const chunk = ctx.bundle![name]
            if (seen.has(name) || name === entry?.fileName || !chunk || chunk.type !== 'chunk') return
            seen.add(name)
            chunk.viteMetadata?.importedCss.forEach((sheet) => css.add(sheet))
            chunk.imports.forEach(visit)
          }
          visit(file.fileName)
          const list = [...seen, ...css].map(index)
          if (route) routes[route] = list
          else always.push(...list)
        }
        if (!routes[entryPage]) throw new Error(`the entry page ${entryPage} has no chunk of its own`)
        const script = `(function(){var n=${JSON.stringify(names)},r=${JSON.stringify(routes)},h=location.hash.replace(/^#\\/?/,'').split('?')[0].replace(/^\\/+/,'');document.head.insertAdjacentHTML('beforeend',(r[h]||r[${JSON.stringify(entryPage)}]).concat(${JSON.stringify([...new Set(always)])}).map(function(i){return '<link '+(/\\.css$/.test(n[i])?'rel="preload" as="style"':'rel="modulepreload"')+' crossorigin href="/'+n[i]+'">'}).join(''))})()`
        // Before the entry's own tags: a script after a stylesheet would wait for that stylesheet.
        if (!/<script type="module"/.test(html)) throw new Error('index.html has no module script to put the first-page preload before')
        return html.replace(/<script type="module"/, `<script>${script}</script>\n    $&`)
      },
    },
  }
}
