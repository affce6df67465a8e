/**
 * The app's own UI kit, registered once at start-up under its tag names so that
 * every screen can draw these components without declaring them.
 */
import { defineAsyncComponent, type App } from 'vue'
import type Popup from './popup.vue'
import type UAnimation from './u-animation.vue'
import UAvatar from './u-avatar.vue'
import UButton from './u-button.vue'
import type UDialog from './u-dialog.vue'
import UEmpty from './u-empty.vue'
import type UModal from './u-modal.vue'
import UParagraph from './u-paragraph.vue'
import type USelect from './u-select.vue'
import type USliver from './u-sliver.vue'
import type UStar from './u-star.vue'
import UTags from './u-tags.vue'

export * from './types'
export { toStyleText } from './style-text'
export { UAvatar, UButton, UEmpty, UParagraph, UTags }

/**
 * Layers that open on a tap (popup, modal, dialog, select), the animation and the shop pages' pieces
 * load when a screen first draws them, not with the app's start; import the file itself to have one at once.
 */
const POPUP = defineAsyncComponent(() => import('./popup.vue'))
const U_MODAL = defineAsyncComponent(() => import('./u-modal.vue'))
const U_ANIMATION = defineAsyncComponent(() => import('./u-animation.vue'))
const U_DIALOG = defineAsyncComponent(() => import('./u-dialog.vue'))
const U_STAR = defineAsyncComponent(() => import('./u-star.vue'))
const U_SELECT = defineAsyncComponent(() => import('./u-select.vue'))
const U_SLIVER = defineAsyncComponent(() => import('./u-sliver.vue'))

/** Tag names in the order of registration. */
export const UI_KIT_TAGS = {
  popup: POPUP,
  'u-avatar': UAvatar,
  'u-modal': U_MODAL,
  'u-button': UButton,
  'u-animation': U_ANIMATION,
  'u-dialog': U_DIALOG,
  'u-paragraph': UParagraph,
  'u-star': U_STAR,
  'u-select': U_SELECT,
  'u-sliver': U_SLIVER,
  'u-tags': UTags,
  'u-empty': UEmpty,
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
