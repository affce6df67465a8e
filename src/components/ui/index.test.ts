/*
 * Exercises the kit's plugin three ways: on a bare app that renders nothing, in a screen that
 * overrides one tag, and in a screen that listens for events. Both mounted screens install a fresh
 * Pinia beside the plugin.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { expect, test, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { registerUiKit, UI_KIT_TAGS } from './index'

test('registers every tag of the kit under its tag name', () => {
  const app = createApp({})
  app.use(registerUiKit)
  // Comparing key arrays checks order too, so moving an entry in UI_KIT_TAGS fails here just as
  // dropping one does.
  expect(Object.keys(UI_KIT_TAGS)).toEqual([
    'popup',
    'u-avatar',
    'u-modal',
    'u-button',
    'u-animation',
    'u-dialog',
    'u-paragraph',
    'u-star',
    'u-select',
    'u-sliver',
    'u-tags',
    'u-empty',
  ])
  for (const [tag, component] of Object.entries(UI_KIT_TAGS)) expect(app.component(tag)).toBe(component)
})

test('a screen draws the tags without declaring them, and its own component of the same name wins', () => {
  const OwnTags = defineComponent({ render: () => h('i', { class: 'own-tag' }) })
  // Vue also looks up u-tags as uTags, and in the screen's own components before the app's, so
  // this camel-case key is enough to win.
  const screen = mount(
    {
      components: { uTags: OwnTags },
      template: '<div><u-button>买</u-button><u-tags>新</u-tags></div>',
    },
    { global: { plugins: [createPinia(), registerUiKit] } },
  )
  expect(screen.find('.u-button').text()).toBe('买')
  expect(screen.find('.own-tag').exists()).toBe(true)
  expect(screen.find('.u-tags').exists()).toBe(false)
})

test('a screen hears the kit’s events under their names', async () => {
  const heard: string[] = []
  const screen = mount(
    {
      template: `<div>
        <u-dialog visible content="删除？" @Ok="hear('Ok')" @Cancel="hear('Cancel')" />
        <u-sliver :sliver-height="300" @onInterceptBack="hear('back')" />
        <u-button @tapEvent="hear('tap')">买</u-button>
      </div>`,
      methods: { hear: (what: string) => heard.push(what) },
    },
    { global: { plugins: [createPinia(), registerUiKit] } },
  )
  // The dialog and the sliver load when first drawn.
  await vi.dynamicImportSettled()
  // Settled imports still leave the async wrappers to re-render; without this flush the clicks
  // below could look for elements not yet drawn.
  await flushPromises()
  await screen.find('.u-dialog__ok').trigger('click')
  await screen.find('.u-dialog__cancel').trigger('click')
  await screen.find('.u-sliver__back').trigger('click')
  await screen.find('.u-button').trigger('click')
  expect(heard).toEqual(['Ok', 'Cancel', 'back', 'tap'])
})
