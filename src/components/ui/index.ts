/**
 * The app's own UI kit, registered once at start-up under its tag names so that
 * every screen can draw these components without declaring them.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import type Popup from './popup.vue'
import type UAnimation from './u-animation.vue'
import type UAvatar from './u-avatar.vue'
import UButton from './u-button.vue'
import type UDialog from './u-dialog.vue'
import type UEmpty from './u-empty.vue'
import type UModal from './u-modal.vue'
import type UParagraph from './u-paragraph.vue'
import type USelect from './u-select.vue'
import type USliver from './u-sliver.vue'
import type UStar from './u-star.vue'
import type UTags from './u-tags.vue'

export * from './types'
export { toStyleText } from './style-text'
export { UButton }

/**
 * Everything but the button (which the login page's first frame draws) loads apart from the app's
 * start: the layers that open on a tap, and the pieces list pages draw once their data has come.
 * `warmUiKit` fetches them all once the first page is up, so a screen rarely waits for one;
 * import the file itself to have a component at once.
 */
const LAZY_KIT = {
  popup: () => import('./popup.vue'),
  'u-avatar': () => import('./u-avatar.vue'),
  'u-modal': () => import('./u-modal.vue'),
  'u-animation': () => import('./u-animation.vue'),
  'u-dialog': () => import('./u-dialog.vue'),
  'u-paragraph': () => import('./u-paragraph.vue'),
  'u-star': () => import('./u-star.vue'),
  'u-select': () => import('./u-select.vue'),
  'u-sliver': () => import('./u-sliver.vue'),
  'u-tags': () => import('./u-tags.vue'),
  'u-empty': () => import('./u-empty.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>

const lazy = (tag: keyof typeof LAZY_KIT) => defineAsyncComponent(LAZY_KIT[tag] as () => Promise<{ default: Component }>)

/**
 * Fetches the kit's lazy components ahead of their first use, one after the other so that no
 * single task loads them all; a failed fetch is tried again on use.
 */
export async function warmUiKit(): Promise<void> {
  for (const load of Object.values(LAZY_KIT)) await load().catch(() => undefined)
}

/** Tag names in the order of registration. */
export const UI_KIT_TAGS = {
  popup: lazy('popup'),
  'u-avatar': lazy('u-avatar'),
  'u-modal': lazy('u-modal'),
  'u-button': UButton,
  'u-animation': lazy('u-animation'),
  'u-dialog': lazy('u-dialog'),
  'u-paragraph': lazy('u-paragraph'),
  'u-star': lazy('u-star'),
  'u-select': lazy('u-select'),
  'u-sliver': lazy('u-sliver'),
  'u-tags': lazy('u-tags'),
  'u-empty': lazy('u-empty'),
} as const

/** A Vue plugin (`app.use(registerUiKit)`); a screen's own component of the same name still wins in that screen. */
export function registerUiKit(app: App): void {
  for (const [tag, component] of Object.entries(UI_KIT_TAGS)) app.component(tag, component)
}

declare module 'vue' {
  export interface GlobalComponents {
    popup: typeof Popup
    'u-avatar': typeof UAvatar
    'u-modal': typeof UModal
    'u-button': typeof UButton
    'u-animation': typeof UAnimation
    'u-dialog': typeof UDialog
    'u-paragraph': typeof UParagraph
    'u-star': typeof UStar
    'u-select': typeof USelect
    'u-sliver': typeof USliver
    'u-tags': typeof UTags
    'u-empty': typeof UEmpty
  }
}
