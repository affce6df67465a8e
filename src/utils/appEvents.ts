/** The global events of `APP_EVENTS`, sent and heard with their argument types checked. */
import { emit, off, on } from '@/platform/events'
import type { AppEventArgs } from '@/store/keys'

/**
 * Looks up the argument tuple by event name, so one name fixes the types for sending, hearing and
 * dropping alike.
 */
export type AppEventHandler<K extends keyof AppEventArgs> = (...args: AppEventArgs[K]) => void

export function emitAppEvent<K extends keyof AppEventArgs>(name: K, ...args: AppEventArgs[K]): void {
  emit(name, ...args)
}

export function onAppEvent<K extends keyof AppEventArgs>(name: K, handler: AppEventHandler<K>): void {
  // The cast changes the type alone: the very function passed in reaches `on`, without a wrapper.
  on(name, handler as (...args: unknown[]) => void)
}

export function offAppEvent<K extends keyof AppEventArgs>(name: K, handler: AppEventHandler<K>): void {
  off(name, handler as (...args: unknown[]) => void)
}
