// How the build cuts the app into chunks. Left to itself, the bundler gives every set of pages
// that shares a module a chunk of its own: with a hundred pages, the home's road is over a hundred
// small scripts, fetched six at a time. Here the modules that the start and the often-opened first
// pages import are grouped by which of those roots reach them, so each of those pages fetches a few
// chunks holding exactly its own code. What is loaded on first use (a dynamic import) is reached
// by no root's static imports and keeps chunks of its own; but what such code shares with a page
// is grouped with that page's code and comes with it, so code that most starts load soon after the
// first page is a root too (see `FIRST_ROADS` in vite.config.ts).
import { resolve } from 'node:path'

/** The part of the bundler's module graph the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null
}

export interface ChunkRoot {
  /** The module's file, from the project root; or several files, loaded as one. */
  file: string | readonly string[]
  /** Its name in the names of the chunks it reaches. */
  name: string
  /**
   * Files loaded on their own (by a page shell or a dynamic import that names the file) keep a
   * chunk of their own; `false` lets them join a group, for files loaded one after another anyway.
   */
  ownChunk?: boolean
  /**
   * Loaded at every start, beside the entry: what it reaches is loaded at every start too, so
   * all of that goes into one chunk, whichever other roots reach it.
   */
  atStart?: boolean
}

/**
 * The modules each root (its files) imports statically, directly or not, as a bit set over the
 * roots (at most 31). An import counts even where the bundler drops it later, as a barrel's
 * re-export nobody uses: such a module is grouped with the roots that name it, so a barrel in the
 * way of first-use code must not re-export it.
 */
export function rootsReaching(graph: ModuleGraph, roots: readonly (string | readonly string[])[]): Map<string, number> {
  const reach = new Map<string, number>()
  roots.forEach((root, at) => {
    const bit = 1 << at
    const stack = typeof root === 'string' ? [root] : [...root]
    while (stack.length > 0) {
      const id = stack.pop()!
      const seen = reach.get(id) ?? 0
      if (seen & bit) continue
      reach.set(id, seen | bit)
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next)
    }
  })
  return reach
}

/**
 * Each module's set of roots, with the sets of few bytes widened. Roots loaded at every start
 * (`atStart`) count as one. A chunk that small costs a page more in its request than in its bytes,
 * so its set grows to every root that already loads all the chunks its modules import: those roots
 * then fetch its few bytes too, but nothing more, and small sets that grow alike share a chunk.
 */
export function widenedRoots(graph: ModuleGraph, reach: ReadonlyMap<string, number>, atStart: number, minBytes: number): Map<string, number> {
  const all = [...reach.values()].reduce((union, mask) => union | mask, 0)
  const rooted = new Map<string, number>()
  for (const [id, mask] of reach) rooted.set(id, mask & atStart ? atStart : mask)
  // Each pass can only grow sets, so it ends once no small set can grow.
  for (;;) {
    const bytes = new Map<number, number>()
    for (const [id, roots] of rooted) bytes.set(roots, (bytes.get(roots) ?? 0) + (graph.getModuleInfo(id)?.code?.length ?? 0))
    const grown = new Map<number, number>()
    for (const [id, roots] of rooted) {
      if (roots === atStart || bytes.get(roots)! >= minBytes) continue
      // What every start loads is on every root's road.
      let common = grown.get(roots) ?? all & ~atStart
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
        const theirs = rooted.get(next)
        // A module of the same set grows with it.
        if (theirs !== undefined && theirs !== atStart && theirs !== roots) common &= theirs
      }
      grown.set(roots, common)
    }
    let changed = false
    for (const [id, roots] of rooted) {
      const to = grown.get(roots)
      if (to !== undefined && to !== roots) {
        rooted.set(id, to)
        changed = true
      }
    }
    if (!changed) return rooted
  }
}

/** The chunk name of the modules a set of roots reaches: `road~` and the roots' names. */
export function groupName(mask: number, names: readonly string[]): string {
  return ['road', ...names.filter((_, at) => mask & (1 << at))].join('~')
}

/**
 * A chunk-name function for the bundler: the modules reached by the same roots share a chunk.
 * Each root keeps a chunk of its own (unless `ownChunk` is false), which the app loads by its
 * module and the page shell finds by it. The entry and the modules no root reaches are left to the
 * bundler; a group declared before this one keeps the entry's own modules in the entry chunk.
 */
export function byRoots(entry: string, roots: readonly ChunkRoot[], minBytes: number, root = process.cwd()) {
  const files = roots.map((r) => (typeof r.file === 'string' ? [r.file] : r.file).map((file) => resolve(root, file)))
  const own = new Set(roots.flatMap((r, at) => (r.ownChunk === false ? [] : files[at]!)))
  const names = roots.map((r) => r.name)
  const atStart = roots.reduce((mask, r, at) => (r.atStart ? mask | (1 << at) : mask), 0)
  const entryId = resolve(root, entry)
  let reach: Map<string, number> | undefined
  return (id: string, graph: ModuleGraph): string | null => {
    // The graph is whole by the time the chunks are cut, so it is walked once, on the first call.
    reach ??= widenedRoots(graph, rootsReaching(graph, files), atStart, minBytes)
    if (id === entryId || own.has(id)) return null
    const mask = reach.get(id)
    return mask ? groupName(mask, names) : null
  }
}
