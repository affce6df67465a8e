// The bare anchor app: the same Vue, Pinia and Vant as the app, drawing a Vant nav bar,
// three tab bar items and one text from a Pinia store. Render functions keep it free of a build step of its own.
import { createApp, defineComponent, h } from 'vue'
import { createPinia, defineStore } from 'pinia'
import NavBar from 'vant/es/nav-bar'
import Tabbar from 'vant/es/tabbar'
import TabbarItem from 'vant/es/tabbar-item'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const useAnchorStore = defineStore('anchor', {
  state: () => ({ title: 'Mivora', text: '首页', active: 0 }),
  actions: {
    setActive(active: number) {
      this.active = active
    },
  },
})

const Anchor = defineComponent({
  setup() {
    const store = useAnchorStore()
    return () => [
      h(NavBar, { title: store.title }),
      h('p', { class: 'anchor__text' }, store.text),
      h(
        Tabbar,
        { modelValue: store.active, 'onUpdate:modelValue': (value: number) => store.setActive(value) },
        () => [
          h(TabbarItem, { icon: 'home-o' }, () => '首页'),
          h(TabbarItem, { icon: 'orders-o' }, () => '订单'),
          h(TabbarItem, { icon: 'user-o' }, () => '我的'),
        ],
      ),
    ]
  },
})

createApp(Anchor).use(createPinia()).mount('#app')
