export { default as ScrollView } from './ScrollView.vue'
export type { ScrollViewInstance } from './types'
