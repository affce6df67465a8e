/** Addresses of backend pictures: relative paths on the team's static host. */
import { scheme, settings } from '@/config/settings'

/** The folder of the app's own pictures on every static host. */
export const APP_IMAGE_DIR = '/korvi_com/miniprogram/'

/** The picture at `path` on `host`, or on the built-in default static host when `host` is empty. */
export function staticPicture(path: string, host?: string | null): string {
  return scheme + (host || settings.staticHost) + path
}

/** `staticPicture` for a path that is set; an empty or missing path stays as it is. */
export function staticPictureIfSet<T>(path: T, host?: string | null): T | string {
  return typeof path === 'string' && path !== '' ? staticPicture(path, host) : path
}
