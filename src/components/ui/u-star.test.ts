/*
 * Checks the star row in two layers: the pure functions that decide each star's look and the level
 * word, then the mounted component that draws them and reports taps. Positions count from 1 in
 * `current` and in the `change` event, while the arrays of looks and found elements count from 0.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { levelOf, starLooks, type StarLook } from './star'
import UStar from './u-star.vue'

/**
 * Turns a short code into the three flags, which are independent: 'o+' is an outlined star with an
 * overlay, and '-' sets none of them.
 */
const look = (text: string): StarLook => ({
  chosen: text.includes('c'),
  outline: text.includes('o'),
  overlay: text.includes('+'),
})
const looks = (...texts: string[]) => texts.map(look)

describe('starLooks', () => {
  // c: chosen colour, o: outline, +: overlay, -: normal filled
  test.each([
    ['display-only 4: three chosen, the fourth overlaid', { current: 4, displayOnly: true, hollow: false }, looks('c', 'c', 'c', '+', '-')],
    ['enabled 4: four chosen', { current: 4, displayOnly: false, hollow: false }, looks('c', 'c', 'c', 'c', '-')],
    ['display-only 3.5: whole stars only', { current: 3.5, displayOnly: true, hollow: false }, looks('c', 'c', 'c', '-', '-')],
    ['display-only 5: the last star overlaid', { current: 5, displayOnly: true, hollow: false }, looks('c', 'c', 'c', 'c', '+')],
    ['display-only 0: nothing chosen', { current: 0, displayOnly: true, hollow: false }, looks('-', '-', '-', '-', '-')],
    ['hollow enabled 2', { current: 2, displayOnly: false, hollow: true }, looks('c', 'c', 'o', 'o', 'o')],
    ['hollow display-only 2: the overlaid star is an outline', { current: 2, displayOnly: true, hollow: true }, looks('c', 'o+', 'o', 'o', 'o')],
  ])('%s', (_, row, expected) => {
    // In a display-only row the star at position `current` carries the overlay instead of the
    // chosen colour, so 4 gives three chosen stars and an overlaid fourth. With 3.5 no position
    // equals the value, so three are chosen and none is overlaid.
    expect(starLooks({ quantity: 5, ...row })).toEqual(expected)
  })

  test.each([
    [5, '超满意', '#f6bb07'],
    [4, '满意', '#f6bb07'],
    [3, '一般', '#707070'],
    [2, '差', '#707070'],
    [1, '非常差', '#707070'],
  ])('level %i is "%s" in %s', (current, word, color) => {
    expect(levelOf(current)).toEqual({ word, color })
  })

  // Words belong to the whole levels 1 to 5 alone; 4.5 is not rounded to a neighbour.
  test.each([0, 4.5, 6, -1])('level %d has no word', (current) => {
    expect(levelOf(current)).toBeNull()
  })
})

describe('u-star', () => {
  test('an enabled row reports the tapped position, counted from 1', async () => {
    const row = mount(UStar, { props: { current: 2 } })
    const stars = row.findAll('.u-star__item')
    expect(stars).toHaveLength(5)
    // Index 3 is the fourth star, hence the reported `index` of 4.
    await stars[3]!.trigger('click')
    expect(row.emitted('change')).toEqual([[{ index: 4 }]])
  })

  test('a display-only row ignores taps and draws the overlay on its last chosen star', async () => {
    const row = mount(UStar, { props: { current: 4, disabled: true, showLevel: true } })
    await row.findAll('.u-star__item')[0]!.trigger('click')
    expect(row.emitted('change')).toBeUndefined()
    expect(row.findAll('.u-star__item').map((star) => star.find('.u-star__overlay').exists())).toEqual([
      false,
      false,
      false,
      true,
      false,
    ])
    expect(row.find('.u-star__level').text()).toBe('满意')
  })

  test('shows the level word only when asked', () => {
    expect(mount(UStar, { props: { current: 5 } }).find('.u-star__level').exists()).toBe(false)
  })
})
