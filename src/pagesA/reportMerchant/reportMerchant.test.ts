/*
 * Checks that the chosen report types combine into one number and that the request body carries it
 * beside the pictures as JSON text.
 */
import { describe, expect, test } from 'vitest'
import { reportBody, reportTags, reportType } from './reportMerchant'

const choose = (...titles: string[]) => reportTags().map((tag) => ({ ...tag, active: titles.includes(tag.title) }))

describe('the merchant report', () => {
  test.each([
    [['商家资质问题', '商家LOGO不符', '其他问题'], 2053],
    [[], 0],
    [['售卖危险物品'], 1024],
  ])('types %j sum to %i', (titles, sum) => {
    // The first, third and twelfth titles give 1 + 4 + 2048 = 2053.
    expect(reportType(choose(...titles))).toBe(sum)
  })

  test('the twelve types are the bits 1 to 2048 in order', () => {
    // Each type is 1 shifted by its title's position, so reordering the titles would change the
    // numbers sent.
    expect(reportTags().map((tag) => tag.type)).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048])
  })

  test('without pictures the list is sent as the text of an empty list; remarks as typed', () => {
    expect(reportBody('8010', choose(), [], '')).toEqual({ merchant_id: '8010', image: '[]', remark: '', report_type: 0 })
    expect(reportBody('8010', choose('涉赌问题'), ['/a.png', '/b.png'], ' 太吵 ')).toEqual({
      merchant_id: '8010',
      image: '["/a.png","/b.png"]',
      remark: ' 太吵 ',
      report_type: 256,
    })
  })
})
