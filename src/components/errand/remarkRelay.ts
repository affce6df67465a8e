/**
 * What a remark field hands up from its frequent-remark sheet: the text chosen, the layer
 * request, the list after an edit and the remark removed, each as the field's own event.
 */
import type { FrequentRemark } from '@/components/errand/types'

type RemarkEmit = {
  (event: 'input', text: string): void
  (event: 'onChangeZindex', raised: boolean): void
  (event: 'update:userOrderRemarkList', list: FrequentRemark[]): void
  (event: 'editUserOrderRemark', remark: FrequentRemark): void
}

/** The sheet's listeners, to bind on `FrequentRemarkSheet` with `v-bind`. */
export function remarkSheetRelay(emit: RemarkEmit) {
  return {
    onInput: (text: string) => emit('input', text),
    onOnChangeZindex: (raised: boolean) => emit('onChangeZindex', raised),
    'onUpdate:userOrderRemarkList': (list: FrequentRemark[]) => emit('update:userOrderRemarkList', list),
    onEditUserOrderRemark: (remark: FrequentRemark) => emit('editUserOrderRemark', remark),
  }
}
