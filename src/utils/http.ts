/**
 * The app's one HTTP client for the backend API (`$http`): the build's identity
 * headers on every request, and the answer codes that concern the whole app.
 */
import { isDevBuild, scheme, settings } from '@/config/settings'
import { emit } from '@/platform/events'
import { request as send, transportFailure, type RequestMethod, type RequestTask, type TransportFailure } from '@/platform/request'
import { pageStack, relaunchPage, replacePage } from '@/platform/router/app-shell'
import { fullPath, type RouteTarget } from '@/platform/router/query'
import type { PageShell } from '@/platform/router/shell'
import { clearStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { STORAGE_KEYS } from '@/store/keys'
import { storageCache } from './cache'
import { forgetStoredLogin, loginPageFor, staysWithoutLogin } from './loginGuard'
import { isRecord } from './values'
import { entryPath } from '@/app/manifest'

/** The backend's answer envelope. */
export interface ApiResult<T = unknown> {
  /** 100 is success. */
  code: number
  /** Shown to the user in a toast when `code` is not 100. */
  message: string
  data: T
}

/** Answer codes the app gives a meaning to. */
export const ResultCode = {
  ok: 100,
  noData: 104,
  authorisationMissing: 105,
  noAccount: 106,
  dropTeam: 108,
  dropStorage: 109,
  paymentRequired: 201,
  notLoggedIn: 401,
} as const

/**
 * What a failed call rejects with: the transport's failure record (also for an
 * answer that is not a JSON object), or nothing for codes 108 and 109 and an HTTP error status.
 */
export type HttpFailure = TransportFailure | undefined

export const HOME_PATH = entryPath

/**
 * What the `data` of a success answer (code 100) must be for the call to have succeeded; an
 * answer of code 100 without it is malformed, and the call fails as for an unreadable answer.
 */
export type AnswerNeeds = (data: unknown) => boolean

/** The page-stack operations the client needs: the app's shell, or a test's own. */
export interface PageAccess {
  stack(): readonly RouteTarget[]
  replace(url: string): Promise<void>
  relaunch(url: string): Promise<void>
}

export const appPages: PageAccess = { stack: pageStack, replace: replacePage, relaunch: relaunchPage }

export function pagesOf(shell: PageShell): PageAccess {
  return { stack: () => shell.stack, replace: (url) => shell.replace(url), relaunch: (url) => shell.relaunch(url) }
}

/** The `user-env` header: a JSON array of six texts. */
export type UserEnvHeader = string

export function userEnvHeader(items: {
  appId: unknown
  appBuildVersion: unknown
  teamId: string
  siteId: string
  baseUrl: string
  envType: unknown
}): UserEnvHeader {
  const { appId, appBuildVersion, teamId, siteId, baseUrl, envType } = items
  // JSON escaping gives the same text as plain joining for ordinary values, and a valid array for any other.
  return JSON.stringify([appId, appBuildVersion, teamId, siteId, baseUrl, envType].map(String))
}

/** A URL is taken as it stands only when it begins with the scheme; any other is a path on the API host. */
export function isAbsoluteUrl(url: string, devBuild = isDevBuild): boolean {
  return url.startsWith('https://') || (devBuild && url.startsWith('http://'))
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** The login token goes to the configured API host only, never to another host named by an absolute URL. */
export function goesToApiHost(address: string, baseUrl: string): boolean {
  const origin = originOf(address)
  return origin !== undefined && origin === originOf(baseUrl)
}

/** The path of a URL without its query, for diagnostics that must not carry request data. */
function pathOnly(url: string): string {
  return url.split(/[?#]/)[0] ?? ''
}

export interface HttpClientOptions {
  /** The first base address; "https://" + the default API host unless given. */
  baseUrl?: string
  pages?: PageAccess
}

/**
 * The requests one page started, so that closing the page aborts them and only them. A
 * request joins the scope whose `run` sends it; once the scope is closed it sends nothing more.
 */
export class RequestScope {
  private readonly open = new Set<RequestTask>()
  closed = false

  /** `page`: the page whose requests these are (the top page when the scope is made). */
  constructor(
    private readonly client: HttpClient,
    readonly page: RouteTarget | undefined,
  ) {}

  /** Sends what `send` sends synchronously under this scope. */
  run<T>(send: () => Promise<T>): Promise<T> {
    return this.client.within(this, send)
  }

  track(task: RequestTask, response: Promise<unknown>): void {
    this.open.add(task)
    const done = () => this.open.delete(task)
    response.then(done, done)
  }

  get openCount(): number {
    return this.open.size
  }

  /** Aborts the scope's open requests; later ones are refused. */
  close(): void {
    this.closed = true
    for (const task of this.open) task.abort()
    this.open.clear()
  }
}

export class HttpClient {
  /** Scheme and API host, prefixed to every path; keeps the host used last when the store names none. */
  baseUrl: string
  /** The last request sent, by any screen; a page may abort it when it closes. */
  requestTask: RequestTask | null = null
  private readonly pages: PageAccess
  /** A login page being opened for a 401, so that answers arriving together open it once. */
  private openingLogin: Promise<void> | null = null
  private activeScope: RequestScope | null = null

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? scheme + settings.apiHost
    this.pages = options.pages ?? appPages
  }

  /** Whether a 401 is now giving the page on top up to the login page (its drafts are kept for the way back). */
  get givingUpToLogin(): boolean {
    return this.openingLogin !== null
  }

  /** A new record of the requests of one page. */
  scope(): RequestScope {
    return new RequestScope(this, this.topPage())
  }

  private topPage(): RouteTarget | undefined {
    const stack = this.pages.stack()
    return stack[stack.length - 1]
  }

  within<T>(scope: RequestScope, send: () => Promise<T>): Promise<T> {
    const previous = this.activeScope
    this.activeScope = scope
    try {
      return send()
    } finally {
      this.activeScope = previous
    }
  }

  get<T = unknown>(url: string, data: Record<string, unknown> = {}, needs?: AnswerNeeds): Promise<ApiResult<T>> {
    return this.request<T>(url, 'GET', data, needs)
  }

  post<T = unknown>(url: string, data: Record<string, unknown> = {}, needs?: AnswerNeeds): Promise<ApiResult<T>> {
    return this.request<T>(url, 'POST', data, needs)
  }

  /** Resolves with the answer envelope; rejects with an `HttpFailure`. */
  request<T = unknown>(url: string, method = 'GET', data: Record<string, unknown> = {}, needs?: AnswerNeeds): Promise<ApiResult<T>> {
    const verb = (method || 'GET').toUpperCase() as RequestMethod
    const scope = this.activeScope
    if (scope?.closed) return Promise.reject(transportFailure('abort', 'the page that asked is closed'))
    const store = useGlobalStore()
    const requestDomain = store.domain_config ? store.domain_config.request_domain : ''
    if (requestDomain) this.baseUrl = scheme + requestDomain

    const cached = store.token ? null : storageCache.get(STORAGE_KEYS.token)
    const token = store.token || (typeof cached === 'string' ? cached : '')
    const address = isAbsoluteUrl(url) ? url : this.baseUrl + url
    const teamId = String(store.teamId || 0)
    const siteId = String(store.siteId || 0)

    const header: Record<string, string> = {
      'content-type': 'application/json',
      'team-id': teamId,
      'site-id': siteId,
      'user-env': userEnvHeader({
        appId: store.appId,
        appBuildVersion: store.appBuildVersion,
        teamId,
        siteId,
        baseUrl: this.baseUrl,
        envType: store.envType,
      }),
      Authorization: goesToApiHost(address, this.baseUrl) ? token : '',
      // The browser owns the user agent, so the web transport leaves this one out; native transports send it.
      'user-agent': store.ua,
    }

    const handle = send({ url: address, method: verb, header, data: data && Object.keys(data).length > 0 ? data : undefined })
    this.requestTask = handle.task
    scope?.track(handle.task, handle.response)
    const askedOn = scope?.page ?? this.topPage()
    return handle.response.then((answer) => this.settle<T>(url, answer.statusCode, answer.data, needs, askedOn))
  }

  private settle<T>(url: string, statusCode: number, data: unknown, needs: AnswerNeeds | undefined, askedOn: RouteTarget | undefined): Promise<ApiResult<T>> {
    if (statusCode !== 200) {
      // The failure toast is for the page that asked: once another page is on top
      // (the asking one pushed under or closed) it would speak of something not shown.
      if (askedOn === undefined || askedOn === this.topPage()) toast('数据请求错误')
      else console.error(`http: ${pathOnly(url)} failed with ${statusCode} after its page left`)
      return Promise.reject(undefined)
    }
    let body = data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // Left as text: refused below.
      }
    }
    if (!isRecord(body)) {
      console.error(`http: the answer of ${pathOnly(url)} is not a JSON object`)
      return Promise.reject(transportFailure('network', 'the answer is not a JSON object'))
    }
    const result = body as unknown as ApiResult<T>
    if (needs && Number(result.code) === ResultCode.ok && !needs(result.data)) {
      console.error(`http: the answer of ${pathOnly(url)} lacks the data of the call`)
      return Promise.reject(transportFailure('network', 'the answer lacks the data of the call'))
    }
    switch (Number(result.code)) {
      case ResultCode.notLoggedIn:
        this.loggedOut()
        return Promise.resolve(result)
      case ResultCode.dropTeam:
        useGlobalStore().setTeamId(0)
        this.pages.relaunch(HOME_PATH).catch((err: unknown) => console.error('http: relaunching the home page failed', err))
        return Promise.reject(undefined)
      case ResultCode.dropStorage:
        clearStorage()
        emit('update')
        return Promise.reject(undefined)
      default:
        return Promise.resolve(result)
    }
  }

  /** Code 401: the stored login is gone; a page that needs one gives way to the login page. */
  private loggedOut(): void {
    storageCache.remove(STORAGE_KEYS.token)
    useGlobalStore().setToken(null)
    const stack = this.pages.stack()
    const top = stack[stack.length - 1]
    // Before the first page opens there is nothing to replace; on the login page itself there is nothing to gain.
    if (!top || staysWithoutLogin(top.route) || this.openingLogin) return
    forgetStoredLogin()
    // The page on top is never a tab page here (those stay without a login), so the login page replaces it.
    const { url } = loginPageFor(fullPath(top))
    this.openingLogin = this.pages
      .replace(url)
      .catch((err: unknown) => console.error('http: opening the login page failed', err))
      .finally(() => {
        this.openingLogin = null
      })
  }
}

export const $http = new HttpClient()
