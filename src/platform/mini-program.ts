/**
 * Opening another mini program of the platform (a payment handled by another app of the
 * same operator): its app id, a page path with query, the extra data handed to it and the
 * version to open. The browser has no such facility: it tells the user so in a toast and
 * answers failure, without extra data; callers fall back themselves.
 */
import { toast } from './ui'

export type MiniProgramVersion = 'release' | 'develop' | 'trial'

export interface MiniProgramTarget {
  appId: string
  /** The page and its query, as the other app reads it. */
  path: string
  extraData?: Record<string, unknown>
  envVersion: MiniProgramVersion
}

export interface MiniProgramFacility {
  /** Resolves once the other app opened; rejects when it could not. */
  open(target: MiniProgramTarget): Promise<void>
}

/** What `openMiniProgram` rejects with. */
export class MiniProgramError extends Error {
  constructor(message: string) {
    super(`mini-program: ${message}`)
    this.name = 'MiniProgramError'
  }
}

/** The version of a version code: 1 "develop", 2 "trial", any other "release". */
export function miniProgramVersion(code: unknown): MiniProgramVersion {
  const n = Number(code)
  return n === 1 ? 'develop' : n === 2 ? 'trial' : 'release'
}

/** What the browser build says when a tap asks it to open another mini program. */
export const MINI_PROGRAM_UNAVAILABLE = '当前版本暂不支持打开小程序'

export const webMiniProgram: MiniProgramFacility = {
  async open() {
    // Said here, once, so that no caller leaves the user's tap without an answer.
    toast(MINI_PROGRAM_UNAVAILABLE, { duration: 3000 })
    throw new MiniProgramError('the browser cannot open another mini program')
  },
}

let current: MiniProgramFacility = webMiniProgram

export function setMiniProgramFacility(impl: MiniProgramFacility): void {
  current = impl
}

export function resetMiniProgramFacility(): void {
  current = webMiniProgram
}

/** Rejects with a `MiniProgramError` without an app id, or when the platform could not open it. */
export async function openMiniProgram(target: MiniProgramTarget): Promise<void> {
  if (typeof target.appId !== 'string' || target.appId === '') throw new MiniProgramError('no app id')
  try {
    await current.open({ ...target, extraData: target.extraData ? { ...target.extraData } : undefined })
  } catch (err) {
    throw err instanceof MiniProgramError ? err : new MiniProgramError('the platform could not open it')
  }
}

/**
 * Going back to the app that opened this one (a partner's app or mini program that handed a
 * payment to us), optionally asking it to open one of its pages. Neither the browser nor the
 * native shells are opened by a calling app, so there both answer "unavailable".
 */
export type CallerReturnOutcome = 'returned' | 'unavailable'

export interface CallingAppFacility {
  /** `path`: the page the calling app is asked to open; none returns to where it was. */
  returnToCaller(path?: string): Promise<CallerReturnOutcome>
}

export const noCallingApp: CallingAppFacility = {
  async returnToCaller() {
    return 'unavailable'
  },
}

let callingApp: CallingAppFacility = noCallingApp

export function setCallingAppFacility(impl: CallingAppFacility): void {
  callingApp = impl
}

export function resetCallingAppFacility(): void {
  callingApp = noCallingApp
}

/** Never rejects: a facility that fails counts as no calling app. */
export async function returnToCallingApp(path?: string): Promise<CallerReturnOutcome> {
  try {
    return await callingApp.returnToCaller(path)
  } catch (err) {
    console.error(`mini-program: returning to the calling app failed: ${err instanceof Error ? err.message : String(err)}`)
    return 'unavailable'
  }
}
