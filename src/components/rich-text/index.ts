/** The app's one way to show backend HTML: `RichText` sanitises it and keeps its links from moving the app. */
export { default as RichText } from './RichText.vue'
export { richTextLinkTarget, sanitizeRichText } from './sanitize'
export type { RichTextProps } from './types'
