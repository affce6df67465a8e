/**
 * What Vant's layers and pickers leave unnamed or mislabelled, mended once for every screen: the
 * build resolves `<van-popup>`, `<van-picker>` … to the files beside this one (see vite.config.ts),
 * each Vant's own component with its setup wrapped, so props, events, slots and refs stay Vant's.
 */
import { getCurrentInstance, onMounted, onUpdated, type SetupContext, type VNode } from 'vue'

/** What a tap on a closing mask or on a layer's corner cross does. */
export const CLOSE_LABEL = '关闭'

type Props = Record<string, unknown>
type Setup = (props: Props, ctx: SetupContext) => () => VNode

/** The component with its setup replaced by `wrap(setup)`; everything else is the component's own. */
export function wrapSetup<C>(component: C, wrap: (setup: Setup) => Setup): C {
  const own = component as C & { setup: Setup }
  return { ...own, setup: wrap(own.setup) }
}

/**
 * Vant makes the mask of a layer that a tap on it closes a button without a name: it is named for
 * what the tap does. Props of the layer's own `overlayProps` come after, so a screen's name wins.
 */
export function namedMask(props: Props): Props {
  return new Proxy(props, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      if (key !== 'overlayProps' || !target.closeOnClickOverlay) return value
      return { 'aria-label': CLOSE_LABEL, ...(value as object | undefined) }
    },
  })
}

/**
 * Runs `mend` on an element of the component after each of its drawings: by default its root, else
 * the one `element` gives. Vant sets only the attributes it draws, so what `mend` adds stays.
 */
export function afterDrawing(mend: (element: Element) => void, element?: () => unknown): void {
  const instance = getCurrentInstance()
  const run = () => {
    const target = element ? element() : instance?.subTree.el
    if (target instanceof Element) mend(target)
  }
  onMounted(run)
  onUpdated(run)
}
