/** A cashier that only reports "已成功支付" when the test presses its button; it shows whether it was asked to skip or to offer a way back. */
import { defineComponent, h } from 'vue'

export const CashierDouble = defineComponent({
  name: 'Payment',
  props: { show: Boolean, isSkip: Boolean, isBack: Boolean },
  emits: ['callback', 'update:show'],
  setup(props, { emit }) {
    return () => h('button', { class: 'cashier-double', 'data-skip': String(props.isSkip), 'data-back': String(props.isBack), onClick: () => emit('callback', 'Alipay') }, '已成功支付')
  },
})
