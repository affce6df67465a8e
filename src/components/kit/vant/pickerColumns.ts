import { afterDrawing, wrapSetup } from './named'

/**
 * The picker with its columns drawn as plain boxes of option buttons: Vant draws each as a list
 * whose items are buttons, which no list may hold.
 */
export function withColumnsAsBoxes<C>(picker: C): C {
  return wrapSetup(picker, (setup) => (props, ctx) => {
    const render = setup(props, ctx)
    afterDrawing((root) => {
      for (const column of root.querySelectorAll('ul.van-picker-column__wrapper')) column.setAttribute('role', 'presentation')
    })
    return render
  })
}
