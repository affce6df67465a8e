/** Addresses of the app's own pictures, which lie under one folder of a static host. */
import { scheme, settings } from '@/config/settings'

export const APP_IMAGE_DIR = '/korvi_com/miniprogram/'

/** The picture at `path` on `host`, or on the built-in default static host when `host` is empty. */
export function appImage(path: string, host?: string | null): string {
  return scheme + (host || settings.staticHost) + path
}

/** Defaults that always come from the built-in host, whatever the team's picture host. */
export const DEFAULT_EMPTY_IMAGE = appImage(APP_IMAGE_DIR + 'no_order.png')
export const DEFAULT_NOTICE_ICON = appImage(APP_IMAGE_DIR + 'home_message.png')
export const DEFAULT_NOTICE_CLOSE = appImage(APP_IMAGE_DIR + 'deleted@3x.png')
