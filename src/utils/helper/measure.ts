/** Measuring an element of a component once it has been drawn. */
import { nextTick, type ComponentPublicInstance } from 'vue'
import { afterLayout, measureSelector, type ElementRect } from '@/platform/measure'

/** Where to look: a component (its root element) or an element, usually a template ref. */
export type MeasureScope = Element | Pick<ComponentPublicInstance, '$el'> | null | undefined

function rootOf(scope: MeasureScope): Element | null {
  if (!scope) return null
  if (typeof Element !== 'undefined' && scope instanceof Element) return scope
  const el = (scope as Pick<ComponentPublicInstance, '$el'>).$el as unknown
  // A component with several root nodes has a text node as $el; its parent holds them all.
  if (typeof Node !== 'undefined' && el instanceof Node) return el instanceof Element ? el : el.parentElement
  return null
}

const NO_RECT: ElementRect = { width: 0, height: 0, top: 0, bottom: 0, left: 0, right: 0 }

/**
 * The box of the first element inside `scope` matching `selector`, after the pending render; all
 * zeros when there is none. `afterFrame`: read once the frame has laid the render out, for boxes
 * nothing waits on at once (so many components drawn together force no layout between them).
 */
export async function getRect(selector: string, scope?: MeasureScope, options: { afterFrame?: boolean } = {}): Promise<ElementRect> {
  await nextTick()
  if (options.afterFrame) await afterLayout()
  return measureSelector(rootOf(scope), selector) ?? { ...NO_RECT }
}

/** The height in px of the first element inside `scope` matching `selector`; 0 when there is none. */
export async function getHeight(selector: string, scope?: MeasureScope): Promise<number> {
  return (await getRect(selector, scope)).height
}
