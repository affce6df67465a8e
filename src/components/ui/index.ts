/**
 * The app's own UI kit, registered once at start-up under its tag names so that
 * every screen can draw these components without declaring them.
 */
import type { App } from 'vue'
import Popup from './popup.vue'
import UAnimation from './u-animation.vue'
import UAvatar from './u-avatar.vue'
import UButton from './u-button.vue'
import UDialog from './u-dialog.vue'
import UEmpty from './u-empty.vue'
import UModal from './u-modal.vue'
import UParagraph from './u-paragraph.vue'
import USelect from './u-select.vue'
import USliver from './u-sliver.vue'
import UStar from './u-star.vue'
import UTags from './u-tags.vue'

export * from './types'
export { toStyleText } from './style-text'
export { Popup, UAnimation, UAvatar, UButton, UDialog, UEmpty, UModal, UParagraph, USelect, USliver, UStar, UTags }

/** Tag names in the order of registration. */
export const UI_KIT_TAGS = {
  popup: Popup,
  'u-avatar': UAvatar,
  'u-modal': UModal,
  'u-button': UButton,
  'u-animation': UAnimation,
  'u-dialog': UDialog,
  'u-paragraph': UParagraph,
  'u-star': UStar,
  'u-select': USelect,
  'u-sliver': USliver,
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
