/*
 * Runs the zone's pure functions on hand-built rows, with no page mounted and no request sent.
 * Every row passes through prepareZone first, because the price, badge and link helpers read the
 * lists it parses out of the JSON text.
 */
import { describe, expect, test } from 'vitest'
import { originPrice, offerPrice, prepareZone, reduction, zoneDiscount, zoneShopUrl } from './specialOffer'

/**
 * The pictures and both activity prices are JSON text for prepareZone to parse, while
 * price_interval is already a list and is read as it stands.
 */
const goods = (price: number, offer: number, discount: unknown, image = '["/g.png"]') => ({
  goods_id: 1,
  merchant_id: 8001,
  team_id: 497,
  classify_id: 1012,
  image,
  price_interval: [price],
  activity: { price: JSON.stringify([offer]), origin_price: JSON.stringify([price]), discount },
})

describe('the offer zone', () => {
  test('parses pictures and offer prices; a goods without pictures has an empty list', () => {
    const zone = prepareZone({ banner: '/b.png', slogan: 's', home_goodss: [goods(6, 5.1, 8.5, '[]')], more_goodss: [goods(9.9, 9.9, '')] })
    expect(zone.home_goodss[0]!.image).toEqual([])
    expect(zone.home_goodss[0]!.activity).toMatchObject({ price: [5.1], origin_price: [6] })
    expect(prepareZone(null)).toEqual({ banner: '', slogan: '', home_goodss: [], more_goodss: [] })
  })

  test.each([
    [6, 5.1, '0.90'],
    [22, 22, '0.00'],
    [0.3, 0.1, '0.20'],
    [10, 3.33, '6.67'],
  ])('regular %d less offer %d is a reduction of %s', (price, offer, shown) => {
    // The result is text with two fixed decimals: 6 less 5.1 must read 0.90, and equal prices give
    // 0.00, not an empty string.
    expect(reduction(prepareZone({ home_goodss: [goods(price, offer, 8)] }).home_goodss[0]!)).toBe(shown)
  })

  test.each([
    [8, 8],
    ['', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('discount %j gives the badge %j', (discount, badge) => {
    // The prices are the same in each case, so a missing badge is shown to leave 7 and 9.9
    // untouched.
    const [cell] = prepareZone({ more_goodss: [goods(9.9, 7, discount)] }).more_goodss
    expect(zoneDiscount(cell!)).toBe(badge)
    expect([offerPrice(cell!), originPrice(cell!)]).toEqual([7, 9.9])
  })

  test('a goods opens its shop at its category', () => {
    expect(zoneShopUrl(prepareZone({ home_goodss: [goods(1, 1, 0)] }).home_goodss[0]!)).toBe('/pages/merchant/index?merchant_id=8001&team_id=497&classify_id=1012')
  })
})
