// Control routes for tests and demos: reset worlds, script answers, read the request log
// and replace data. Each acts on the world named by the x-test-world header or the
// `world` query parameter. New control routes go into the `control` app below.

import { Hono } from 'hono'
import { worldOf, type App, type AppContext, type AppEnv } from '../context.ts'
import { sealShareLink } from '../share-link.ts'
import { seedTeamCoupons, seedTeamMarketings } from '../world/home-popups.ts'
import { demoRain, demoTurntable, type DemoRain } from '../world/home-activity.ts'
import { partyMessage, shanghaiMinute } from '../world/chats.ts'
import { parseScript } from '../world/script.ts'
import type { OemConfigTable } from '../world/state.ts'
import { WITHDRAW_MODES, type WithdrawMode } from '../world/user-funds.ts'

/** The JSON body, or undefined when it is missing or not JSON. */
async function readJson(c: AppContext): Promise<unknown> {
  try {
    return await c.req.json()
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const badRequest = (c: AppContext, error: string) => c.json({ error }, 400)

export function registerControlRoutes(app: App): void {
  const control = new Hono<AppEnv>()

  // Lets test runners wait until the backend is up.
  control.get('/health', (c) => c.json({ ok: true }))

  control.post('/reset', (c) => {
    const { id } = c.var.worlds.reset(worldOf(c).id)
    return c.json({ world: id })
  })

  control.post('/reset-all', (c) => {
    const dropped = c.var.worlds.ids.length
    c.var.worlds.clear()
    return c.json({ dropped })
  })

  control.post('/script', async (c) => {
    const parsed = parseScript(await readJson(c))
    if ('error' in parsed) return badRequest(c, parsed.error)
    const world = worldOf(c)
    world.scripts.add(parsed.script)
    return c.json({ world: world.id, pending: world.scripts.pending.length })
  })

  control.delete('/script', (c) => {
    worldOf(c).scripts.clear()
    return c.json({ world: worldOf(c).id })
  })

  control.get('/log', (c) => c.json(worldOf(c).log))

  // A message of an order's rider or merchant in its chat: { order_id, role: 4 | 5, content }.
  control.post('/chat-message', async (c) => {
    const body = await readJson(c)
    const role = isRecord(body) ? body.role : undefined
    const content = isRecord(body) ? body.content : undefined
    const orderId = isRecord(body) ? Number(body.order_id) : NaN
    if ((role !== 4 && role !== 5) || typeof content !== 'string' || !Number.isInteger(orderId)) return badRequest(c, 'the body is { order_id, role: 4 | 5, content }')
    const world = worldOf(c)
    const list = (world.state.chats.messages[String(orderId)] ??= [])
    list.push(partyMessage(role, content, shanghaiMinute(world.now())))
    return c.json({ world: world.id, messages: list.length })
  })

  // Sets the world's clock (epoch ms, as a test's page clock); null follows the real clock again.
  control.put('/clock', async (c) => {
    const body = await readJson(c)
    const now = isRecord(body) ? body.now : undefined
    if (now !== null && !(typeof now === 'number' && Number.isFinite(now))) return badRequest(c, 'the body is { now: epoch ms or null }')
    worldOf(c).clock = now
    return c.json({ world: worldOf(c).id, now: worldOf(c).now() })
  })

  // The home's marketings and team coupons: { on: false } takes them all away (the journeys'
  // default, so that no popup covers the home), { on: true } brings the seeded ones back.
  control.put('/home-popups', async (c) => {
    const body = await readJson(c)
    const on = isRecord(body) ? body.on : undefined
    if (typeof on !== 'boolean') return badRequest(c, 'the body is { on: boolean }')
    const state = worldOf(c).state
    state.teamMarketings = on ? seedTeamMarketings() : {}
    state.teamCoupons = on ? seedTeamCoupons() : {}
    return c.json({ world: worldOf(c).id, on })
  })

  control.delete('/log', (c) => {
    worldOf(c).clearLog()
    return c.json({ world: worldOf(c).id })
  })

  // Rows are taken as given, so a test can serve the app an incomplete configuration.
  control.put('/oem-configs', async (c) => {
    const table = await readJson(c)
    if (!isRecord(table)) return badRequest(c, 'the configuration table is a JSON object keyed by app id')
    worldOf(c).state.oemConfigs = table as unknown as OemConfigTable
    return c.json({ world: worldOf(c).id })
  })

  // Changes one team for the later answers of its controller: each part given is merged into
  // the team's branding, splash ad, settings or errands configuration; `ad` null takes the ad away.
  control.patch('/team', async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return badRequest(c, 'the body is a JSON object with team_id')
    const { teams } = worldOf(c).state
    const key = String(body.team_id ?? '')
    if (!Object.hasOwn(teams, key)) return badRequest(c, `no team ${key}`)
    const team = teams[key]!
    for (const part of ['oem', 'config', 'legWork'] as const) {
      if (body[part] === undefined) continue
      if (!isRecord(body[part])) return badRequest(c, `${part} is a JSON object`)
      team[part] = { ...team[part], ...body[part] }
    }
    if (body.ad === null) team.ad = null
    else if (body.ad !== undefined) {
      if (!isRecord(body.ad)) return badRequest(c, 'ad is a JSON object or null')
      team.ad = { ...(team.ad ?? {}), ...body.ad }
    }
    return c.json({ world: worldOf(c).id, team: structuredClone(team) })
  })

  // A share link the development build opens, for demos and tests of the share-link flow:
  // the body is the link's content ({ s, t, u, a }).
  control.post('/share-link', async (c) => {
    const payload = await readJson(c)
    if (!isRecord(payload)) return badRequest(c, 'the share link\'s content is a JSON object')
    return c.json({ text: sealShareLink(payload) })
  })

  // What the login journeys read instead of a picture and a phone: a captcha's text by its id,
  // and the SMS code last sent to a number.
  control.get('/captcha', (c) => {
    const { captchas } = worldOf(c).state.login
    const vid = c.req.query('vid') ?? ''
    if (!Object.hasOwn(captchas, vid)) return c.json({ error: `no captcha ${vid}` }, 404)
    return c.json({ vid, text: captchas[vid] })
  })

  control.get('/sms', (c) => {
    const { sms } = worldOf(c).state.login
    const tel = c.req.query('tel') ?? ''
    if (!Object.hasOwn(sms, tel)) return c.json({ error: `no SMS code for ${tel}` }, 404)
    return c.json({ tel, ...sms[tel] })
  })

  // The home activity answer's rain: a body of fields merged over the demo rain (a new
  // `time_id`, `number_type` 2, a short game …), or null for no rain.
  control.put('/red-envelope-rain', async (c) => {
    const body = await readJson(c)
    if (body !== null && !isRecord(body)) return badRequest(c, 'the body is a JSON object of rain fields, or null')
    const { homeRain } = worldOf(c).state
    homeRain.rain = body === null ? null : ({ ...demoRain(), ...body } as DemoRain)
    return c.json({ world: worldOf(c).id, rain: homeRain.rain })
  })

  // The home activity answer's lottery wheel: fields merged over the demo wheel, or null for none.
  control.put('/turntable-activity', async (c) => {
    const body = await readJson(c)
    if (body !== null && !isRecord(body)) return badRequest(c, 'the body is a JSON object of wheel fields, or null')
    const { homeRain } = worldOf(c).state
    homeRain.turntable = body === null ? null : { ...demoTurntable(), ...body }
    return c.json({ world: worldOf(c).id, turntable: homeRain.turntable })
  })

  // The team's payout mode for the wallet pages: "manual", "wechat" or "alipay" (automatic).
  control.post('/withdraw-type', async (c) => {
    const body = await readJson(c)
    const mode = isRecord(body) ? body.mode : undefined
    if (!WITHDRAW_MODES.includes(mode as WithdrawMode)) return badRequest(c, `mode is one of ${WITHDRAW_MODES.join(', ')}`)
    worldOf(c).state.userFunds.withdrawMode = mode as WithdrawMode
    return c.json({ world: worldOf(c).id, mode })
  })

  // The city-information publishing rule: `publish` 2 makes every post paid; `price` and `num` (the free posts) as given.
  control.put('/info-publish', async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return badRequest(c, 'the body is { publish?, price?, num? }')
    const rule = worldOf(c).state.cityPublish
    if (body.publish !== undefined) rule.publish = Number(body.publish)
    if (typeof body.price === 'string') rule.price = body.price
    if (body.num !== undefined) rule.num = Number(body.num)
    return c.json({ world: worldOf(c).id, publish: rule.publish, price: rule.price, num: rule.num })
  })

  // What the publishing holds: the rule and the posts sent, with their review and payment state.
  control.get('/info-publish', (c) => c.json(structuredClone(worldOf(c).state.cityPublish)))

  app.route('/__control', control)
}
