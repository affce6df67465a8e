export { default as VideoView } from './VideoView.vue'
export type { VideoHandle, VideoViewProps } from './types'
