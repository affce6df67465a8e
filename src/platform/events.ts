/**
 * The app's one global event bus. Delivery is synchronous, in the order the
 * handlers were added; a handler that throws does not stop the others.
 */
export type EventHandler = (...args: any[]) => void

const handlers = new Map<string, EventHandler[]>()

export function on(name: string, handler: EventHandler): void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
}

export function once(name: string, handler: EventHandler): void {
  const wrapped: EventHandler = (...args) => {
    off(name, wrapped)
    handler(...args)
  }
  on(name, wrapped)
}

/**
 * Removes the handler the caller added, once: the handlers other pages added stay, even the
 * same function added by another page.
 */
export function off(name: string, handler: EventHandler): void {
  const list = handlers.get(name)
  const at = list ? list.lastIndexOf(handler) : -1
  if (!list || at < 0) return
  list.splice(at, 1)
  if (list.length === 0) handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (err) {
      console.error(`event "${name}" handler failed`, err)
    }
  }
}

/** Test helper: forget every handler. */
export function resetEvents(): void {
  handlers.clear()
}
