// The answer envelope of the platform's API: the app tests `code` (100 is success) and
// shows `message` when it is not.

export interface ApiResult<T = unknown> {
  code: number
  message: string
  data: T
}

export const OK = 100

export function ok<T>(data: T, message = ''): ApiResult<T> {
  return { code: OK, message, data }
}

export function fail<T = null>(code: number, message: string, data: T = null as T): ApiResult<T> {
  return { code, message, data }
}
