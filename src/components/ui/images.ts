/** Defaults that always come from the built-in host, whatever the team's picture host. */
import { APP_IMAGE_DIR, staticPicture } from '@/utils/pictures'

export const DEFAULT_EMPTY_IMAGE = staticPicture(APP_IMAGE_DIR + 'no_order.png')
export const DEFAULT_NOTICE_ICON = staticPicture(APP_IMAGE_DIR + 'home_message.png')
export const DEFAULT_NOTICE_CLOSE = staticPicture(APP_IMAGE_DIR + 'deleted@3x.png')
