import { List } from 'vant'
import { cloneVNode } from 'vue'
import { wrapSetup } from './named'

/**
 * Vant's list without its `feed` role: a feed holds only articles, and the screens' rows (cards,
 * tickets, records) are none, so the list is a plain box that says when it is busy.
 */
export default wrapSetup(List, (setup) => (props, ctx) => {
  const render = setup(props, ctx)
  return () => cloneVNode(render(), { role: undefined })
})
