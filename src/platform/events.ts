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

/** Removes one handler, or every handler of the event when none is given. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const next = list.filter((h) => h !== handler)
  if (next.length) handlers.set(name, next)
  else handlers.delete(name)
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
