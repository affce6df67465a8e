/** The app's one way to show backend HTML: `RichText` sanitises it and keeps its links from moving the app. */
import { defineAsyncComponent } from 'vue'

/**
 * The sanitiser weighs more than most screens: it comes with the first rich text drawn, not with the
 * page that might show one. A page whose first frame is the text imports `RichText.vue` itself.
 */
export const RichText = defineAsyncComponent(() => import('./RichText.vue'))
// The sanitiser's own functions are imported from './sanitize' by what needs them: a re-export here
// would put the sanitiser on the road of every page that draws a rich text later.
export type { RichTextProps } from './types'
