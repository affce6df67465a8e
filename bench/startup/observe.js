// Installed in every measured page before its own scripts: paints, long tasks, layout shifts and
// the moment the launch screen starts to lift. Plain JavaScript, handed to the browser as written.
;(() => {
  // The runner's compiled functions name themselves through this helper.
  window.__name = window.__name || ((fn) => fn)
  const bench = { content: null, fcp: null, lcp: 0, cls: 0, shifts: [], tasks: [] }
  window.__bench = bench
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks keeps its default
    }
  }
  observe('longtask', (e) => bench.tasks.push({ start: e.startTime, duration: e.duration }))
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => (bench.lcp = e.startTime))
  // A short name of a moved element: its tag and first class, with its parent's.
  const label = (node) => {
    const one = (el) => (el && el.tagName ? el.tagName.toLowerCase() + (el.classList && el.classList[0] ? '.' + el.classList[0] : '') : '')
    return node ? [one(node.parentElement), one(node)].filter(Boolean).join(' > ') : '?'
  }
  observe('layout-shift', (e) => {
    if (e.hadRecentInput) return
    bench.cls += e.value
    if (e.value >= 0.001) bench.shifts.push({ start: Math.round(e.startTime), value: e.value, sources: (e.sources || []).map((s) => `${label(s.node)} ${s.previousRect.y | 0}+${s.previousRect.height | 0} → ${s.currentRect.y | 0}+${s.currentRect.height | 0}`) })
  })
  // The app's first content: its launch screen starts to lift once the first page has rendered.
  const watcher = new MutationObserver(() => {
    const screen = document.getElementById('launch-screen')
    if (bench.content === null && screen && screen.classList.contains('launch-screen--closing')) {
      bench.content = performance.now()
      watcher.disconnect()
    }
  })
  watcher.observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
})()
