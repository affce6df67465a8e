// The food cabinet controller: the cabinet, the user's cabinet role, a rider's deposit and a
// user's take-out. Deposit and take-out answer the box number as their message.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { userOf } from './user.ts'

/**
 * Ids arrive as numbers or strings; both become the same trimmed text, fit for a key lookup.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export function registerCabinetRoutes(app: App): void {
  app.get('/api/user.Cabinet/getCabinetInfo', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const { cabinets } = worldOf(c).state.cabinets
    const id = c.req.query('cabinet_id') ?? ''
    // The own-property test keeps an inherited name such as `constructor` from passing for a
    // cabinet.
    const cabinet = Object.hasOwn(cabinets, id) ? cabinets[id] : undefined
    if (!cabinet) return c.json(fail(104, '柜子不存在'))
    // The field is both the flag and the message shown to the user.
    if (cabinet.refused) return c.json(fail(104, cabinet.refused))
    return c.json(ok({ cabinet_id: cabinet.cabinet_id, name: cabinet.name }))
  })

  app.post('/api/user.Cabinet/saveCabinetRole', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const role = Number((await jsonBody(c)).cabinet_role)
    if (role !== 1 && role !== 2) return c.json(fail(104, '请选择角色'))
    // The deposit call demands role 1 and the take-out role 2, so a user has to switch between
    // them.
    user.cabinet_role = role
    return c.json(ok(null, '设置成功'))
  })

  app.post('/api/user.Cabinet/putToCabinet', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (user.cabinet_role !== 1) return c.json(fail(104, '仅骑手可以存餐'))
    const body = await jsonBody(c)
    const state = worldOf(c).state.cabinets
    const id = text(body.cabinet_id)
    const cabinet = Object.hasOwn(state.cabinets, id) ? state.cabinets[id] : undefined
    if (!cabinet || cabinet.refused) return c.json(fail(104, '柜子不可用'))
    const tel = text(body.tel)
    const code = text(body.tel_code)
    // The four digits count only when no phone is sent: a malformed phone is refused even beside a
    // valid `tel_code`.
    if (!(/^1\d{10}$/.test(tel) || (tel === '' && /^\d{4}$/.test(code)))) return c.json(fail(104, '请输入正确的手机号'))
    // Only a value that converts to 0 gives B; a missing type is NaN and gives A.
    const size = Number(body.shelftype) === 0 ? 'B' : 'A'
    const key = `${id}|${size}`
    // One counter per cabinet and letter: the first deposit under `5|A` makes 1 and box A01.
    // Taking a meal out does not lower it, so numbers are not reused, and after A99 comes A100.
    const served = (state.served[key] ?? 0) + 1
    state.served[key] = served
    const box = `${size}${String(served).padStart(2, '0')}`
    // 13800001234 is stored with 1234, so the take-out compares `tel_code` alone, however the
    // rider identified the customer.
    state.deposits.push({ cabinet_id: cabinet.cabinet_id, box, tel, tel_code: tel ? tel.slice(-4) : code })
    return c.json(ok(null, box))
  })

  app.post('/api/user.Cabinet/outFormCabinet', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    if (user.cabinet_role !== 2) return c.json(fail(104, '仅用户可以取餐'))
    const body = await jsonBody(c)
    const state = worldOf(c).state.cabinets
    const id = Number(text(body.cabinet_id))
    const code = text(body.tel_code)
    if (!/^\d{4}$/.test(code)) return c.json(fail(104, '请输入手机尾号后四位'))
    // The first match is the earliest deposit, so meals sharing the same four digits come out in
    // the order they went in.
    const at = state.deposits.findIndex((d) => d.cabinet_id === id && d.tel_code === code)
    if (at < 0) return c.json(fail(104, '暂无待取餐品'))
    const [taken] = state.deposits.splice(at, 1)
    return c.json(ok(null, taken!.box))
  })
}
