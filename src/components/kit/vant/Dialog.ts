import { Dialog } from 'vant'
import { cloneVNode } from 'vue'
import { namedMask, wrapSetup } from './named'

/**
 * Vant's dialog with its closing mask named, and itself named by its title (or its text): Vant
 * points its `aria-labelledby` at the title's text, which is no element's id.
 */
export default wrapSetup(Dialog, (setup) => (props, ctx) => {
  const render = setup(namedMask(props), ctx)
  return () => {
    const name = props.title || (typeof props.message === 'string' ? props.message : undefined)
    return cloneVNode(render(), { 'aria-labelledby': undefined, 'aria-label': name || undefined })
  }
})
