/*
 * Checks the tag chip: how it turns style and class props into attributes, and that a tap is
 * reported without reaching the elements around it. Styles are read back from the rendered
 * element, after any rpx length has been converted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import type { StyleInput } from './types'
import UTags from './uTags.vue'

const styleOf = (defaultStyle: StyleInput) => mount(UTags, { props: { defaultStyle } }).find<HTMLElement>('span').element.style

describe('uTags', () => {
  test('takes a style text or an object, rpx lengths as px', () => {
    // Here 10rpx becomes 6.4px, a factor of 0.64, and the unitless 0 is read back as 0px.
    expect(styleOf('color:#f00;padding:0 10rpx')).toMatchObject({ color: '#f00', padding: '0px 6.4px' })
    expect(styleOf({ color: '#FF5A00', background: '#FFF1E8' })).toMatchObject({ color: '#FF5A00', background: '#FFF1E8' })
  })

  test.each([
    ['a text', 'hot', ['hot']],
    ['a list', ['hot', 'new'], ['hot', 'new']],
    ['an object', { hot: true, new: false }, ['hot']],
  ])('adds classes given as %s', (_, defaultClass, classes) => {
    expect(mount(UTags, { props: { defaultClass } }).classes()).toEqual(['u-tag', ...classes])
  })

  test('ignores other attributes and reports a tap that stops at the chip', async () => {
    const outer: number[] = []
    const host = mount({
      components: { UTags },
      template: '<div @click="outer.push(1)"><UTags id="x" title="t" data-x="1">满30减5</UTags></div>',
      // Hands the template the very array declared above, so a click that got through to the div
      // would show up in `outer`.
      data: () => ({ outer }),
    })
    const tag = host.findComponent(UTags)
    // Vue's scoped styles add `data-v-` attributes, which are left out. What remains shows that
    // `id`, `title` and `data-x` were dropped.
    expect(Object.keys(tag.attributes()).filter((name) => !name.startsWith('data-v-'))).toEqual(['class', 'style'])
    await tag.trigger('click')
    expect(tag.emitted('tapEvent')).toHaveLength(1)
    expect(outer).toEqual([])
  })
})
