/**
 * The page shell: a stack of pages as on a phone. Pages below the top stay
 * mounted (hidden) so their state survives; tab pages stay alive once opened
 * until a relaunch. Operations run one after another in call order.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { emptyHooks, runHooks, type PageRecord } from './context'
import { parseQuery, splitUrl, type RouteTarget } from './query'
import type { PageLoader, PageWindow } from './registry'

export type { PageLoader } from './registry'

export interface ShellOptions {
  /** Window settings of a registered route; undefined for an unknown one. */
  windowOf(route: string): PageWindow | undefined
  /** Loader of a route's page file; undefined when the file does not exist. */
  loaderOf(route: string): PageLoader | undefined
  entryPage: string
  /** Called after every change of the top page (the URL mirror listens). */
  onTopChange?(top: PageRecord | undefined): void
}

export class NavigationError extends Error {}

export class PageShell {
  /** The page stack, bottom first. */
  readonly stack: PageRecord[] = shallowReactive([])
  /** Tab pages alive but not on the stack. */
  readonly parkedTabs: PageRecord[] = shallowReactive([])
  readonly state = reactive({ nativeTabBarHidden: false, appVisible: true })
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  private readyTimers = new Map<number, ReturnType<typeof setTimeout>>()
  /** Routes of the pushes queued or under way. */
  private readonly pushing = new Set<string>()

  constructor(readonly options: ShellOptions) {}

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that is mounted, in opening order so that drawn pages never move. */
  get alive(): PageRecord[] {
    return [...this.parkedTabs, ...this.stack].sort((a, b) => a.id - b.id)
  }

  /** A second push of a route while a push of it is still under way opens nothing more (a double tap). */
  push(url: string): Promise<void> {
    const route = splitUrl(url).route
    if (this.pushing.has(route)) return Promise.resolve()
    this.pushing.add(route)
    return this.run(async () => {
      const target = this.resolve(url)
      if (target.window.tab) throw new NavigationError(`${target.route} is a tab page: open it by a tab switch or a relaunch`)
      const record = await this.create(target)
      this.hideTop()
      this.stack.push(record)
    }).finally(() => this.pushing.delete(route))
  }

  replace(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.resolve(url)
      if (target.window.tab) throw new NavigationError(`${target.route} is a tab page: open it by a tab switch or a relaunch`)
      const record = await this.create(target)
      const old = this.stack.pop()
      if (old) this.close(old)
      this.stack.push(record)
    })
  }

  relaunch(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.resolve(url)
      const record = await this.create(target)
      for (const old of [...this.stack].reverse()) this.unload(old)
      for (const old of this.parkedTabs) this.unload(old)
      this.stack.splice(0)
      this.parkedTabs.splice(0)
      this.stack.push(record)
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const target = this.resolve(url)
      if (!target.window.tab) throw new NavigationError(`${target.route} is not a tab page`)
      const top = this.top
      if (top && top.route === target.route && this.stack.length === 1) return
      const parked = this.parkedTabs.find((r) => r.route === target.route)
      const onStack = this.stack.find((r) => r.route === target.route)
      const record = parked ?? onStack ?? (await this.create({ ...target, queryText: '' }))
      // Close every page of the stack but tab pages, which are parked alive.
      for (const old of [...this.stack].reverse()) {
        if (old === record) continue
        this.close(old)
      }
      this.stack.splice(0)
      const at = this.parkedTabs.indexOf(record)
      if (at >= 0) this.parkedTabs.splice(at, 1)
      this.stack.push(record)
      if (record.mounted) this.show(record)
    })
  }

  /** Closes `delta` pages (at least one); going past the first page stops at it. */
  back(delta = 1): Promise<void> {
    return this.run(async () => {
      if (this.stack.length <= 1) throw new NavigationError('there is no page to go back to')
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      for (let i = 0; i < count; i++) {
        const old = this.stack.pop()
        if (old) this.close(old)
      }
      const top = this.top
      if (top) this.show(top)
    })
  }

  /** The shell's page component calls this once the page has mounted. */
  pageMounted(record: PageRecord): void {
    if (record.mounted || record.phase === 'unloaded') return
    record.mounted = true
    runHooks(record, 'load', { ...record.query })
    if (record === this.top && this.state.appVisible) this.show(record)
    else record.phase = 'hidden'
    // Ready after the first paint of the page.
    const timer = setTimeout(() => {
      this.readyTimers.delete(record.id)
      if (record.phase !== 'unloaded') runHooks(record, 'ready')
    }, 0)
    this.readyTimers.set(record.id, timer)
  }

  /** App went to the background or came back: the top page hides or shows. */
  setAppVisible(visible: boolean): void {
    if (this.state.appVisible === visible) return
    this.state.appVisible = visible
    const top = this.top
    if (!top || !top.mounted) return
    if (visible) this.show(top)
    else this.hide(top)
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op)
    this.queue = result.catch(() => undefined)
    return result.finally(() => this.options.onTopChange?.(this.top))
  }

  private resolve(url: string): RouteTarget & { window: PageWindow } {
    const target = splitUrl(url)
    const window = this.options.windowOf(target.route)
    if (!window) throw new NavigationError(`page "${target.route}" is not in the page registry`)
    return { ...target, window }
  }

  private async create(target: RouteTarget & { window: PageWindow }): Promise<PageRecord> {
    const loader = this.options.loaderOf(target.route)
    // The caller of the operation reports a refusal, once: the shell only says why.
    if (!loader) throw new NavigationError(`page "${target.route}" has no page file (src/${target.route}.vue)`)
    let loaded: { default: Component } | Component
    try {
      loaded = await loader()
    } catch (err) {
      throw new NavigationError(`page "${target.route}" failed to load: ${err instanceof Error ? err.message : String(err)}`, { cause: err })
    }
    const component = (loaded as { default?: Component }).default ?? (loaded as Component)
    return reactive({
      id: this.nextId++,
      route: target.route,
      query: parseQuery(target.queryText),
      queryText: target.queryText,
      window: { ...target.window },
      component: markRaw(component),
      members: {},
      hooks: markRaw(emptyHooks()),
      phase: 'opening',
      mounted: false,
      refreshing: false,
    }) as PageRecord
  }

  private hideTop(): void {
    const top = this.top
    if (top) this.hide(top)
  }

  /** Takes a page off the stack: a tab page is parked alive, any other unloads. */
  private close(record: PageRecord): void {
    if (record.window.tab) {
      this.hide(record)
      if (!this.parkedTabs.includes(record)) this.parkedTabs.push(record)
    } else {
      this.unload(record)
    }
  }

  private show(record: PageRecord): void {
    if (!record.mounted || record.phase === 'shown' || record.phase === 'unloaded') return
    if (!this.state.appVisible) return
    record.phase = 'shown'
    runHooks(record, 'show')
  }

  private hide(record: PageRecord): void {
    if (record.phase !== 'shown') return
    record.phase = 'hidden'
    runHooks(record, 'hide')
  }

  private unload(record: PageRecord): void {
    if (record.phase === 'unloaded') return
    const timer = this.readyTimers.get(record.id)
    if (timer) clearTimeout(timer)
    this.readyTimers.delete(record.id)
    if (record.mounted) runHooks(record, 'unload')
    record.phase = 'unloaded'
  }
}
