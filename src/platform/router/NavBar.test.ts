/*
 * Mounts the navigation bar with a real, an empty and a blank title, checking which headings
 * appear and that the back button keeps its label.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import NavBar from './NavBar.vue'

test.each([
  ['a title', '下单成功', ['下单成功']],
  ['no title', '', []],
  ['a title of blanks', ' ', []],
])('the bar of a page with %s has that heading and no empty one', (_, title, headings) => {
  const bar = mount(NavBar, { props: { title, barColor: '#fff', textStyle: 'black', control: 'back' } })
  expect(bar.findAll('h1').map((h) => h.text())).toEqual(headings)
  expect(bar.find('button').attributes('aria-label')).toBe('返回')
})
