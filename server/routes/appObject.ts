// The calls of the app's root component outside the team and login areas: the push topic
// of the user's device, the foreground time, the default address it reloads after a saved
// address, and the address book behind it (list, add, save, delete, parse pasted text).
// Each needs a logged-in user.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoUserAddress } from '../world/app-object.ts'
import { parseCustomerText } from '../world/address-parse.ts'
import { userOf } from './user.ts'

const NOT_LOGGED_IN = '请先登录'

export function registerAppObjectRoutes(app: App): void {
  app.post('/api/user.Subscribe/setUserTopic', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    const id = typeof body.registration_id === 'string' ? body.registration_id.trim() : ''
    if (!id) return c.json(fail(104, '设备标识不能为空'))
    // The entry is keyed by user, so a later call replaces the earlier one and a user has one
    // registration at a time. A `type` that is missing or not a number is kept as 0.
    worldOf(c).state.appObject.pushTopics[String(user.user_id)] = { registration_id: id, type: Number(body.type) || 0 }
    return c.json(ok(null))
  })

  // `minutes` carries seconds, as the app has always sent it.
  app.post('/api/user.Team/incBrowseTime', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const seconds = Number((await jsonBody(c)).minutes)
    // A missing or non-numeric value becomes NaN and fails the integer test, so the running sum
    // below never takes in NaN, a fraction or a negative amount.
    if (!Number.isSafeInteger(seconds) || seconds <= 0) return c.json(fail(104, '时长无效'))
    const { browseSeconds } = worldOf(c).state.appObject
    const key = String(user.user_id)
    browseSeconds[key] = (browseSeconds[key] ?? 0) + seconds
    return c.json(ok(null))
  })

  app.get('/api/user.UserAddress/getDefaultUserAddress', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const { userAddresses } = worldOf(c).state
    const key = String(user.user_id)
    // Reads the book directly instead of through `addressesOf`, so asking for a default creates no
    // empty book for a user without one.
    const found = (Object.hasOwn(userAddresses, key) ? userAddresses[key]! : []).find((a) => a.is_default === 1)
    return c.json(found ? ok(structuredClone(found)) : fail(104, '暂无默认地址'))
  })

  app.get('/api/user.UserAddress/getUserAddressList', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const keyword = (c.req.query('keyword') ?? '').trim()
    const page = wholeNumber(c.req.query('page'), 1)
    const size = wholeNumber(c.req.query('size'), DEFAULT_PAGE_SIZE)
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. The
    // default address leads, then higher ids: 3, 7 and 5 with 3 as default come out as 3, 7, 5. An
    // empty keyword keeps every row.
    const rows = addressesOf(c, user.user_id)
      .filter((a) => !keyword || [a.contact_name, a.contact_tel, a.address].some((field) => field.includes(keyword)))
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end gives an empty list, not a
    // failure.
    return c.json(ok({ list: structuredClone(rows.slice((page - 1) * size, page * size)) }))
  })

  app.post('/api/user.UserAddress/addUserAddress', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    // Checked before anything changes, so a refused address uses up no id and clears no default.
    const refused = refusal(body)
    if (refused) return c.json(fail(104, refused))
    const list = addressesOf(c, user.user_id)
    const state = worldOf(c).state
    // The spread comes last, so `adcode` and `tag` stay empty unless sent. `fields` never returns
    // an `id`, so the caller cannot choose one; the 0 holds the place until the next line.
    const address: DemoUserAddress = { id: 0, adcode: '', tag: '', ...fields(body) } as DemoUserAddress
    // One counter serves all users of the world, and deleting does not lower it.
    address.id = ++state.appObject.lastAddressId
    if (address.is_default === 1) for (const other of list) other.is_default = 0
    list.push(address)
    return c.json(ok({ id: address.id }, '添加成功'))
  })

  app.post('/api/user.UserAddress/saveUserAddress', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    const list = addressesOf(c, user.user_id)
    // Only the user's own book is searched, so another user's address id reads as not existing.
    const at = list.findIndex((a) => a.id === Number(body.id))
    if (at < 0) return c.json(fail(104, '地址不存在'))
    // Status 2 deletes, and is handled before the field checks so that such a body needs only the
    // id. Deleting the default promotes no other address.
    if (Number(body.status) === 2) {
      list.splice(at, 1)
      return c.json(ok(null, '删除成功'))
    }
    const refused = refusal(body)
    if (refused) return c.json(fail(104, refused))
    // The stored `id` survives, as do `adcode` and `tag` when not sent. A missing `detail` or
    // `is_default` is overwritten with an empty text or 0.
    const next = { ...list[at]!, ...fields(body) }
    // `next` is a separate object, so clearing the flag on the whole list, its old row included,
    // does not clear its own.
    if (next.is_default === 1) for (const other of list) other.is_default = 0
    list[at] = next
    return c.json(ok(null, '保存成功'))
  })

  app.post('/api/user.UserAddress/parseCustomerInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, NOT_LOGGED_IN))
    const body = await jsonBody(c)
    const text = typeof body.text === 'string' ? body.text.trim() : ''
    if (!text) return c.json(fail(104, '请输入需要解析的文本'))
    const userTag = typeof body.user_tag === 'string' ? body.user_tag : ''
    return c.json(ok(parseCustomerText(text, worldOf(c).state.places, userTag)))
  })
}

const DEFAULT_PAGE_SIZE = 10

/**
 * Anything but a positive whole number falls back: a missing parameter is NaN, an empty one is 0,
 * and "2.5" is no integer.
 */
function wholeNumber(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isSafeInteger(value) && value > 0 ? value : fallback
}

/**
 * Hands out the stored array itself, created on first use, so a caller's push, splice or flag
 * change goes straight into the state.
 */
function addressesOf(c: AppContext, userId: number): DemoUserAddress[] {
  const { userAddresses } = worldOf(c).state
  const key = String(userId)
  if (!Object.hasOwn(userAddresses, key)) userAddresses[key] = []
  return userAddresses[key]!
}

/**
 * A phone number sent as a JSON number is still accepted as its digits; null, booleans and objects
 * count as empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** What the backend refuses to keep: an address without contact, phone or place. */
function refusal(body: Record<string, unknown>): string | undefined {
  if (!textOf(body.address)) return '请填写地址'
  if (!textOf(body.contact_name)) return '请填写联系人'
  if (!textOf(body.contact_tel)) return '请填写手机号'
  return undefined
}

/** The saved fields of an add or save body; `tag` only when it was sent (typed addresses send none). */
function fields(body: Record<string, unknown>): Partial<DemoUserAddress> {
  const record: Partial<DemoUserAddress> = {
    contact_name: textOf(body.contact_name),
    contact_tel: textOf(body.contact_tel),
    address: textOf(body.address),
    detail: textOf(body.detail),
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
  // The body's `area_code` is kept as `adcode`. When absent the key is left out altogether, so the
  // callers' spread does not overwrite the value they already have.
  if (body.area_code !== undefined) record.adcode = textOf(body.area_code)
  if (body.tag !== undefined) record.tag = textOf(body.tag)
  return record
}
