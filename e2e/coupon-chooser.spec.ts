/*
 * Opens the coupon chooser as a checkout form would and checks what it answers. Candidates are
 * handed over in local storage, the choice comes back as a named event, and `heard` returns the
 * events caught since the chooser was opened. A pick, "不使用优惠券" and plain back must stay distinct:
 * an object, null and no event. Leaving also removes the candidate lists, which `storedKeys`
 * verifies.
 */
import { expect, expectAccessible, test, topPage } from './fixture'
import { offersShopCoupons, offersShopRedPackets, OFFERS_SHOP_ID } from '../server/world/checkout-offers.ts'
import { CHOOSER, heard, openAsChecking } from './choosers'

test.use({ loggedIn: true })

/**
 * Listening to all four events shows that the chooser answers with the right one and stays silent
 * on the others.
 */
const EVENTS = ['getCoupon', 'getTakeOutCoupon', 'getTakeOutEnvelopes', 'getGroupBuyCoupon']
const CANDIDATE_KEYS = ['errands_coupons', 'takeout_coupons', 'takeout_envelopes', 'group_buy_coupons']

/** The demo shop's coupons as the take-away form hands them over: rule text kept, `rules` added. */
const coupons = () =>
  offersShopCoupons().map((c) => {
    // The rule arrives as JSON text. `marketing_rule` stays text while `rules` gets the parsed
    // copy with a description: a doorsill of 4 gives "满4元可用".
    const rules = JSON.parse(c.marketing_rule) as { doorsill: number }
    return { ...c, rules: { ...rules, desc: `满${rules.doorsill}元可用` } }
  })

/**
 * Returns the names still present, in the order given. The exchanges key is no candidate list; it
 * is included to show that clearing doesn't reach too far.
 */
const storedKeys = (page: import('@playwright/test').Page) =>
  page.evaluate((keys) => keys.filter((k) => window.localStorage.getItem(k) !== null), [...CANDIDATE_KEYS, 'user_marketing_available_red_envelope_exchanges'])

test('选择优惠券: tickets arrive in batches, a pick answers once with the rule parsed, then back', async ({ page }) => {
  await openAsChecking(page, CHOOSER, 'module=2&price=30&componentsType=1&checkedId=31002', EVENTS, { takeout_coupons: coupons() })
  const top = topPage(page)
  // The counts the screen went through, sampled far more often than a batch arrives.
  await page.evaluate(() => {
    // Kept on `window` so that a later `evaluate` can read what the timer has collected.
    const seen: number[] = []
    ;(window as unknown as { __counts: number[] }).__counts = seen
    const timer = setInterval(() => {
      const n = document.querySelectorAll('.mv-page--top .u-coupon').length
      // Only changes are noted, so a count that stays for many samples appears once.
      if (n !== seen.at(-1)) seen.push(n)
      // Stops at the full list of 25, or the timer would run on in the page.
      if (n >= 25) clearInterval(timer)
    }, 40)
  })
  await expect(top.locator('.u-header')).toContainText('选择优惠券')
  await expect(top.locator('.u-coupon')).toHaveCount(25)
  // Drops a leading 0, seen when sampling begins before the first batch is drawn.
  const counts = await page.evaluate(() => (window as unknown as { __counts: number[] }).__counts.filter((n) => n > 0))
  // Batches of ten, with the last one bringing the remaining five.
  expect(counts).toEqual([10, 20, 25])
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('coupon-chooser.png') })

  // Index 2 is the third ticket, id 31003, so the answer differs from the 31002 passed in as
  // already checked.
  await top.locator('.u-coupon').nth(2).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const answers = await heard(page)
  expect(answers).toHaveLength(1)
  expect(answers[0][0]).toBe('getTakeOutCoupon')
  // The rule went in as text and comes back as an object, so the form can read `amount` and
  // `doorsill` directly.
  expect(answers[0][1]).toMatchObject({ id: 31003, marketing_rule: { name: '满减券3', amount: 3, doorsill: 4 } })
  expect(await storedKeys(page)).toEqual([])
})

test('"不使用优惠券" answers null; back answers nothing and clears the candidate lists only', async ({ page }) => {
  await openAsChecking(page, CHOOSER, 'module=2&price=30&componentsType=1', EVENTS, { takeout_coupons: coupons() })
  await topPage(page).getByText('不使用优惠券').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Null is an answer of its own: the form learns that no coupon is wanted, whereas back tells it
  // nothing.
  expect(await heard(page)).toEqual([['getTakeOutCoupon', null]])

  // A second opening in the same test: the null answer above must not turn up in the next `heard`.
  // The extra key is stored to see whether it survives.
  await openAsChecking(page, CHOOSER, 'module=2&price=30&componentsType=1', EVENTS, {
    takeout_coupons: coupons(),
    user_marketing_available_red_envelope_exchanges: [{ marketing_id: 7 }],
  })
  await expect(topPage(page).locator('.u-coupon')).toHaveCount(10)
  await topPage(page).getByRole('button', { name: '返回' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await heard(page)).toEqual([])
  // All candidate lists are gone, while the exchanges entry is left as it was.
  expect(await storedKeys(page)).toEqual(['user_marketing_available_red_envelope_exchanges'])
})

test('选择平台红包 with balance pay: a red packet without bit 4 refuses, one with it answers', async ({ page }) => {
  // `module=3` selects red packets and `payment_type=3` is balance pay, which a packet has to
  // allow through bit 4 of its `pay_rule`: 0 & 4 is 0, 4 & 4 is 4.
  const query = `module=3&price=30&merchant_id=${OFFERS_SHOP_ID}&componentsType=1&payment_type=3&goodsPrice=30`
  await openAsChecking(page, CHOOSER, query, EVENTS, { takeout_envelopes: offersShopRedPackets() })
  const top = topPage(page)
  await expect(top.locator('.u-header')).toContainText('选择平台红包')
  await expect(top.locator('.u-coupon')).toHaveCount(16)
  // pay_rule 0 (online only): refused with balance pay
  await top.locator('.u-coupon').nth(0).locator('.u-coupon__ticket').tap()
  await expect(page.getByText('优惠券不可用')).toBeVisible()
  // The toggle unfolds the ticket to show why it was refused, without trying to pick it again.
  await top.locator('.u-coupon').nth(0).locator('.u-coupon__toggle').tap()
  await expect(top.locator('.u-coupon').nth(0)).toContainText('不支持的支付方式')
  await page.screenshot({ path: test.info().outputPath('red-packet-chooser.png') })
  // A refused pick sends no event, so the form keeps what it had.
  expect(await heard(page)).toEqual([])
  // pay_rule 4 without pick-up, no threshold: usable
  await expect(page.getByText('优惠券不可用')).toBeHidden()
  await top.locator('.u-coupon').nth(8).locator('.u-coupon__ticket').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const answers = await heard(page)
  // Index 8 is the ninth packet, id 51009. Its empty `reason` list means that nothing speaks
  // against using it, and the one entry shows that the refused tap never answered.
  expect(answers).toEqual([['getTakeOutEnvelopes', expect.objectContaining({ id: 51009, reason: [] })]])
})
