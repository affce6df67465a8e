/*
 * Checks the set-meal page's pure rules without mounting it: where its target comes from, and the
 * addresses and share content it builds.
 */
import { expect, test } from 'vitest'
import { setMealSharePayload, setMealTarget, snapUpUrl } from './setMealPage'

test.each([
  ['the launch scene wins over the query', { merchant_id: 8025, purchase_id: 85, ispurchase: 1 }, { merchantid: '8025', purchaseid: '85', fromScene: true }],
  ['without one the query is read, decoded once', null, { merchantid: '8024', purchaseid: '68', fromScene: false }],
])('%s', (_, scene, target) => {
  // The query's 6%38 decodes to 68, which shows in the second case only; the first takes the
  // scene's numeric ids as strings.
  expect(setMealTarget(scene, { merchantid: '8024', purchaseid: '6%38' })).toEqual(target)
})

test('the order page gets the picture address encoded once', () => {
  const url = snapUpUrl('8024', '68', 'https://static.example.com/p.png?x=1&y=2')
  expect(url).toBe('/pagesA/group-purchase/createOrder?merchantid=8024&purchaseid=68&image=https%3A%2F%2Fstatic.example.com%2Fp.png%3Fx%3D1%26y%3D2')
  // Reading the address back yields the whole picture link, so its own "&y=2" did not become a
  // parameter of the order page.
  expect(new URLSearchParams(url.split('?')[1]).get('image')).toBe('https://static.example.com/p.png?x=1&y=2')
})

test('the share content names the set meal and carries team and site; no picture without one', () => {
  const payload = setMealSharePayload({ merchantid: 8024, purchaseid: 68, name: '双人餐', photo: '', teamId: 497, siteId: null })
  // The null site id becomes an empty site_id, and the empty photo adds no picture.
  expect(payload).toEqual({ title: '双人餐', path: '/pagesA/group-purchase/set-meal?merchantid=8024&purchaseid=68&ispurchase=1&teamid=497&site_id=' })
})
