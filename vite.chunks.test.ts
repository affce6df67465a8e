/*
 * Checks how modules are sorted into chunks by the roots that reach them, using small graphs made
 * by `graphOf` in place of a bundler's. A set of roots is a bit mask, bit n standing for the nth
 * root. `rootsReaching` computes the masks, `widenedRoots` enlarges those of small sets, and
 * `byRoots` with `groupName` turns masks into chunk names, so the tests follow that order. A
 * seeded random graph then checks the general rules that hand-written examples could miss.
 */
import { describe, expect, test } from 'vitest'
import { byRoots, groupName, rootsReaching, widenedRoots, type ModuleGraph } from './vite.chunks.ts'

/** A module graph from `id: [imports]`, each module `bytes` long. */
function graphOf(imports: Record<string, string[]>, bytes: Record<string, number> = {}): ModuleGraph {
  return {
    // An id outside the graph gives null, and a module without a stated size has 100 characters of
    // code.
    getModuleInfo: (id) => (id in imports ? { importedIds: imports[id]!, code: 'x'.repeat(bytes[id] ?? 100) } : null),
  }
}

describe('rootsReaching', () => {
  test('a module is marked with every root that imports it, directly or through others', () => {
    // `home` is bit 0 and `shop` bit 1. `shop` reaches `http` only through `card` and `price`, yet
    // `http` carries both bits.
    const graph = graphOf({ home: ['card', 'http'], shop: ['card'], card: ['price'], price: ['http'], http: [] })
    const reach = rootsReaching(graph, ['home', 'shop'])
    expect(Object.fromEntries(reach)).toEqual({ home: 0b01, shop: 0b10, card: 0b11, price: 0b11, http: 0b11 })
  })

  test('an import cycle ends the walk', () => {
    const reach = rootsReaching(graphOf({ home: ['a'], a: ['b'], b: ['a'] }), ['home'])
    expect(Object.fromEntries(reach)).toEqual({ home: 1, a: 1, b: 1 })
  })
})

describe('widenedRoots', () => {
  // The masks follow the order of the root list passed below; `widenedRoots` gets the start's mask
  // separately.
  const START = 0b001
  const HOME = 0b010
  const SHOP = 0b100

  test('a small set grows to the roots that load all it imports; large sets and the start stay', () => {
    const graph = graphOf(
      { launch: ['util'], home: ['tags', 'big'], shop: ['big', 'list'], tags: ['big'], big: ['util'], list: [], util: [] },
      { big: 50_000, list: 50_000 },
    )
    // The limit applies to all modules sharing a mask: `home` and `tags` make 200 bytes and may
    // grow, while `shop` and `list` make 50,100 and stay.
    const rooted = widenedRoots(graph, rootsReaching(graph, ['launch', 'home', 'shop']), START, 8192)
    // `tags` is home's alone and small; what it imports, `big`, the shop loads too.
    expect(rooted.get('tags')).toBe(HOME | SHOP)
    expect(rooted.get('big')).toBe(HOME | SHOP)
    expect(rooted.get('list')).toBe(SHOP)
    // Reached by the start, so loaded at every start, whoever else imports it.
    expect(rooted.get('util')).toBe(START)
  })

  test('a small set stays as it is when what it imports is not on another root\'s road', () => {
    // `big` is reached by `home` alone, so there is no second root to grow to, and its size puts
    // the set over the limit as well.
    const graph = graphOf({ home: ['tags'], shop: ['other'], tags: ['big'], big: [], other: [] }, { big: 50_000, other: 50_000 })
    const rooted = widenedRoots(graph, rootsReaching(graph, ['launch', 'home', 'shop']), START, 8192)
    expect(rooted.get('tags')).toBe(HOME)
  })

  // Seeded, so a failure shows the same graph again.
  function randomGraph(seed: number, size: number, roots: number): { graph: ModuleGraph; ids: string[] } {
    let state = seed
    // Gives numbers from 0 up to but not including 1. The graph depends on the order of the calls,
    // so adding or moving one changes the graph of every seed.
    const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    const imports: Record<string, string[]> = {}
    const bytes: Record<string, number> = {}
    const ids = Array.from({ length: size }, (_, at) => `m${at}`)
    // A module imports only later ones, plus a cycle now and then, as real code does.
    ids.forEach((id, at) => {
      // With 400 modules the first one gets about 399 × 3 / 400, so nearly 3 imports, and later
      // ones fewer.
      imports[id] = ids.slice(at + 1).filter(() => next() < 3 / size)
      if (at > 0 && next() < 0.02) imports[id]!.push(ids[at - 1]!)
      bytes[id] = Math.floor(next() * 6000)
    })
    // The roots are the earliest modules because imports mostly point to later ones, which lets
    // them reach much of the graph.
    return { graph: graphOf(imports, bytes), ids: ids.slice(0, roots) }
  }

  test.each([1, 2, 3, 4, 5])('on a random graph (seed %i) no root loads more than small chunks it does not import', (seed) => {
    const { graph, ids: roots } = randomGraph(seed, 400, 6)
    const reach = rootsReaching(graph, roots)
    const rooted = widenedRoots(graph, reach, 1, 8192)
    // A module the start reaches counts as the start's alone, whatever other bits it has, since it
    // is loaded by then anyway.
    const folded = (id: string) => (reach.get(id)! & 1 ? 1 : reach.get(id)!)
    const bytesOf = new Map<number, number>()
    // Sizes are summed per mask before widening, as the limit is checked against the original set.
    for (const id of reach.keys()) bytesOf.set(folded(id), (bytesOf.get(folded(id)) ?? 0) + graph.getModuleInfo(id)!.code!.length)
    let grown = 0
    for (const [id, mask] of rooted) {
      // Every root that reached a module still loads it.
      expect(mask & folded(id)).toBe(folded(id))
      // Only a small set grows.
      if (mask !== folded(id)) {
        expect(bytesOf.get(folded(id))).toBeLessThan(8192)
        grown++
      }
      // A chunk imports only chunks that all its roots load too: loading it brings no other code.
      for (const dep of graph.getModuleInfo(id)!.importedIds) {
        const theirs = rooted.get(dep)!
        // The start's modules are exempt because they are already loaded; for others, the
        // importer's roots must all be among the import's roots.
        if (theirs !== 1) expect(theirs & mask).toBe(mask)
      }
    }
    // Without a single grown set the checks above would pass while testing nothing of the
    // widening.
    expect(grown).toBeGreaterThan(0)
  })
})

describe('byRoots', () => {
  const roots = [
    { file: 'src/app/launch.ts', name: 'launch', atStart: true },
    { file: 'src/pages/index/index.vue', name: 'home' },
    { file: 'src/pages/merchant/index.vue', name: 'shop' },
  ]
  const at = (file: string) => `/app/${file}`
  // The 20,000 bytes keep the sets of `Card.vue` and `Menu.vue` above the 8192 limit, so their
  // names show plain reach without widening.
  const graph = graphOf(
    {
      [at('src/main.ts')]: [],
      [at('src/app/launch.ts')]: [at('src/store/global.ts')],
      [at('src/pages/index/index.vue')]: [at('src/store/global.ts'), at('src/components/Card.vue')],
      [at('src/pages/merchant/index.vue')]: [at('src/components/Card.vue'), at('src/components/Menu.vue')],
      [at('src/store/global.ts')]: [],
      [at('src/components/Card.vue')]: [],
      [at('src/components/Menu.vue')]: [],
      [at('src/pages/mine/index.vue')]: [at('src/components/Card.vue')],
    },
    { [at('src/components/Card.vue')]: 20_000, [at('src/components/Menu.vue')]: 20_000 },
  )

  // The `mine` page imports `Card.vue` but is no root, so it neither gets a name nor adds one to
  // the card's.
  test('names each module by the roots that reach it; the entry, the roots and the rest are left to the bundler', () => {
    const name = byRoots('src/main.ts', roots, 8192, '/app')
    expect(name(at('src/store/global.ts'), graph)).toBe('road~launch')
    expect(name(at('src/components/Card.vue'), graph)).toBe('road~home~shop')
    expect(name(at('src/components/Menu.vue'), graph)).toBe('road~shop')
    for (const left of ['src/main.ts', 'src/app/launch.ts', 'src/pages/index/index.vue', 'src/pages/mine/index.vue']) {
      expect(name(at(left), graph)).toBeNull()
    }
  })

  test('a root of several files that need no chunk of their own groups them with what they share', () => {
    // With `ownChunk: false` the root's files are named like ordinary modules instead of giving
    // null, and being roots they carry the `kit` bit themselves.
    const kit = [...roots, { file: ['src/components/Menu.vue', 'src/components/Card.vue'], name: 'kit', ownChunk: false }]
    const name = byRoots('src/main.ts', kit, 8192, '/app')
    expect(name(at('src/components/Menu.vue'), graph)).toBe('road~shop~kit')
    expect(name(at('src/components/Card.vue'), graph)).toBe('road~home~shop~kit')
    // A page root still keeps its own chunk.
    expect(name(at('src/pages/index/index.vue'), graph)).toBeNull()
  })

  test('groupName lists the roots in their order', () => {
    // Bits 0 and 2 are set in 0b101, so the first and third names are taken and `home` is left
    // out.
    expect(groupName(0b101, ['launch', 'home', 'shop'])).toBe('road~launch~shop')
  })
})
