// The team controller: the team's preset addresses (with the user's last use of one, which
// `useTeamAddresss` records), the
// team's branding, splash ad, business settings and errands configuration, and the take-away
// home's module list, its together-order merchants and the home activity answer.

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { DemoTeam } from '../world/teams.ts'
import { userCartUnits } from '../world/goods-carts.ts'
import { randomPicks } from '../world/home-popups.ts'
import { modulesAt, SPECIAL_SHOPS, togetherMerchantAt } from '../world/takeaway-modules.ts'
import { userOf } from './user.ts'
import { cycleAnswer } from './userSign.ts'

export function registerTeamRoutes(app: App): void {
  // type 2 narrows the list to `address_ids` (ids joined by ","); type 1 or none is the whole list.
  app.get('/api/user.Team/getTeamAddresss', (c) => {
    const { presetAddresses, userPresetAddresses } = worldOf(c).state
    const teamId = c.req.header('team-id') ?? ''
    const all = Object.hasOwn(presetAddresses, teamId) ? presetAddresses[teamId]! : []
    const ids = (c.req.query('address_ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    const list = c.req.query('type') === '2' ? all.filter((a) => ids.includes(String(a.address_id))) : all
    const user = userOf(c)
    const key = user ? String(user.user_id) : ''
    const last = user && Object.hasOwn(userPresetAddresses, key) ? userPresetAddresses[key] : undefined
    return c.json(ok({ team_address: structuredClone(list), user_team_address: last ? structuredClone(last) : {} }))
  })

  // Records a use of a preset address as the user's last, which the next list answer carries.
  app.post('/api/user.Team/useTeamAddresss', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    const { presetAddresses, userPresetAddresses } = worldOf(c).state
    const teamId = c.req.header('team-id') ?? ''
    const all = Object.hasOwn(presetAddresses, teamId) ? presetAddresses[teamId]! : []
    const preset = all.find((a) => String(a.address_id) === String(body.address_id ?? ''))
    if (!preset) return c.json(fail(104, '预设地址不存在'))
    const ids = String(body.building_ids ?? '')
      .split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0)
    const text = (value: unknown): string => (typeof value === 'string' ? value : '')
    userPresetAddresses[String(user.user_id)] = {
      contact_name: text(body.contact_name),
      contact_tel: text(body.contact_tel),
      address_id: preset.address_id,
      building_ids: ids,
      detail: text(body.detail),
    }
    return c.json(ok(null, '使用成功'))
  })
}

/** The team of a request's `team_id` query (an unset id arrives as "null" and names none). */
function teamOf(c: AppContext): DemoTeam | undefined {
  const { teams } = worldOf(c).state
  const id = c.req.query('team_id') ?? ''
  return Object.hasOwn(teams, id) ? teams[id] : undefined
}

const NO_TEAM = '团队不存在'

export function registerTeamSettingRoutes(app: App): void {
  app.get('/api/user.Team/getTeamOem', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.oem)) : fail(104, NO_TEAM))
  })

  app.get('/api/user.Team/getTeamAd', (c) => {
    const team = teamOf(c)
    if (!team) return c.json(fail(104, NO_TEAM))
    return c.json(team.ad ? ok(structuredClone(team.ad)) : fail(104, '暂无开屏广告'))
  })

  app.get('/api/user.Team/getTeamConfig', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.config)) : fail(104, NO_TEAM))
  })

  app.get('/api/user.Team/getTeamLegWork', (c) => {
    const team = teamOf(c)
    return c.json(team ? ok(structuredClone(team.legWork)) : fail(104, NO_TEAM))
  })
}

/** The team of a request's `team-id` header, as the app sends it on every call. */
function headerTeamId(c: AppContext): string {
  return c.req.header('team-id') ?? ''
}

export function registerTakeawayHomeRoutes(app: App): void {
  // `user_tag` (the position) is accepted and changes nothing: every block serves the whole team.
  app.get('/api/user.Team/getTeamTakeawayModule', (c) => {
    const team = teamOf(c)
    if (!team) return c.json(fail(104, NO_TEAM))
    const { takeawayModules } = worldOf(c).state
    const key = String(team.team_id)
    const modules = Object.hasOwn(takeawayModules, key) ? takeawayModules[key]! : []
    return c.json(ok(modulesAt(modules, worldOf(c).now())))
  })

  // Another shop of a special-recommend module each time, in turn; `user_tag` changes nothing.
  app.get('/api/user.TeamTakeawayModule/getRandomMoreMerchant', (c) => {
    const id = c.req.query('module_id') ?? ''
    const state = worldOf(c).state
    const isSpecial = Object.values(state.takeawayModules).some((list) => list.some((m) => String(m.module_id) === id && Number(m.type) === 15))
    if (!isSpecial) return c.json(fail(104, '模块不存在'))
    const turn = (state.specialShopTurns[id] ?? 0) + 1
    state.specialShopTurns[id] = turn
    return c.json(ok(structuredClone(SPECIAL_SHOPS[turn % SPECIAL_SHOPS.length])))
  })

  // The random purchase: the next pick of a type-12 module each time, goods and shops in turn.
  app.get('/api/user.TeamTakeawayModule/getRandomBuyMerchantsOrGoods', (c) => {
    const id = c.req.query('module_id') ?? ''
    const state = worldOf(c).state
    const isRandom = Object.values(state.takeawayModules).some((list) => list.some((m) => String(m.module_id) === id && Number(m.type) === 12))
    if (!isRandom) return c.json(fail(104, '模块不存在'))
    const picks = randomPicks()
    const turn = state.randomPickTurns[id] ?? 0
    state.randomPickTurns[id] = turn + 1
    return c.json(ok(picks[turn % picks.length]))
  })

  app.get('/api/user.TeamTakeawayModule/getTogetherOrderMerchants', (c) => {
    const world = worldOf(c)
    const { togetherMerchants, togetherTurns } = world.state
    const id = c.req.query('module_id') ?? ''
    if (!Object.hasOwn(togetherMerchants, id)) return c.json(fail(104, '模块不存在'))
    // Each answer starts one merchant further on, as a list the backend keeps reordering.
    const list = togetherMerchants[id]!
    const turn = togetherTurns[id] ?? 0
    togetherTurns[id] = turn + 1
    const now = world.now()
    const rotated = list.map((_, i) => list[(i + turn) % list.length]!)
    return c.json(ok(rotated.map((m) => togetherMerchantAt(m, now))))
  })

  // home_module 2: the take-away home's counts; 1: the errands home's addresses. Both carry the
  // user's sign-in cycle (empty without a login) and the rain and lottery wheel once switched on.
  app.get('/api/user.Team/getHomePage', (c) => {
    const state = worldOf(c).state
    const user = userOf(c)
    const teamKey = headerTeamId(c)
    const activity = Object.hasOwn(state.homeActivity, teamKey) ? state.homeActivity[teamKey] : undefined
    const { rain, turntable } = state.homeRain
    const base = {
      red_envelope_rain: rain ? structuredClone(rain) : [],
      turntable_activity: turntable ? structuredClone(turntable) : [],
      user_sign_cycle_info: user && activity ? (cycleAnswer(c) ?? structuredClone(activity.sign_cycle)) : {},
    }
    if (c.req.query('home_module') === '1') {
      const key = user ? String(user.user_id) : ''
      const addresses = user && Object.hasOwn(state.userAddresses, key) ? state.userAddresses[key]! : []
      const found = addresses.find((a) => a.is_default === 1)
      const last = user && Object.hasOwn(state.userPresetAddresses, key) ? state.userPresetAddresses[key] : undefined
      // The last use with the preset's own place and position, as the order page fills its fields from it.
      const teamId = c.req.header('team-id') ?? ''
      const place = last && (Object.hasOwn(state.presetAddresses, teamId) ? state.presetAddresses[teamId]! : []).find((a) => a.address_id === last.address_id)
      const preset = last ? { ...structuredClone(last), ...(place ? { tag: place.tag, address: `${place.name}(${place.address})` } : {}) } : {}
      return c.json(ok({ ...base, runleg_user_address: { default_user_address: found ? structuredClone(found) : null, preset_user_address: preset } }))
    }
    return c.json(
      ok({
        ...base,
        // The goods in all of the user's delivery carts, as the all-shops cart lists them.
        user_goods_cart_num: user && activity ? userCartUnits(state.goodsCarts, user.user_id) : 0,
        team_red_envelope_info: { team_red_envelope: { count: user && activity ? activity.team_red_envelope_count : 0 } },
      }),
    )
  })
}
