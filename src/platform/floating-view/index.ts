export { default as FloatingView } from './FloatingView.vue'
