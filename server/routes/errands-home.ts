// The errands home's own requests (the team's errand scenes, its custom module list and the
// riders near a position) and the order page's scene with its whole form, delivery groups and
// the rider a personal QR code names.

import { jsonBody, worldOf, type App } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { errandDeliveryDays } from '../world/errand-times.ts'
import { nearestPlace, parsePoint } from './map.ts'
import { userOf } from './user.ts'

/** Riders on duty around each demo place (by its area code); nowhere near one, none. */
export const RIDERS_BY_AREA: Readonly<Record<string, number>> = { '440305': 12, '310101': 8, '330106': 5 }

/** The riders' personal QR codes (what the rider app's code holds) and whom they name. */
export const DEMO_COURIERS: Readonly<Record<string, { courier_id: number; courier_name: string }>> = {
  'MVR-RIDER-8001': { courier_id: 8001, courier_name: '王师傅' },
  'MVR-RIDER-8002': { courier_id: 8002, courier_name: '李师傅' },
}

const NO_TEAM = '团队不存在'
const RESTING = 2

/** What the order page reads of a scene that the seed leaves unset. */
const SCENE_DEFAULTS = { pay_type: 1, fee_type: 1, attach_service: 0, is_business: 1, service_type: 1, notice: '', share_content: '', share_pic: '', fee_rule: '', fee_addition: '' }

export function registerErrandsHomeRoutes(app: App): void {
  app.get('/api/user.Scene/getTeamScenes', (c) => {
    const { errandScenes, teams } = worldOf(c).state
    const id = c.req.query('team_id') ?? ''
    if (!Object.hasOwn(teams, id)) return c.json(fail(104, NO_TEAM))
    const scenes = Object.hasOwn(errandScenes, id) ? errandScenes[id]! : []
    // The order form's own fields are the order form's answer, not the list's.
    return c.json(ok(structuredClone(scenes.map(({ orderFields: _, ...scene }) => scene))))
  })

  // Open without login: the order page shows the form before asking for one.
  app.get('/api/user.Scene/getSceneInfo', (c) => {
    const id = c.req.query('scene_id') ?? ''
    const scene = Object.values(worldOf(c).state.errandScenes)
      .flat()
      .find((s) => String(s.scene_id) === id)
    if (!scene) return c.json(fail(104, '场景不存在'))
    if (scene.scene_status === RESTING) return c.json(fail(104, '休息中'))
    const { orderFields, ...rest } = scene
    const fields = (orderFields ?? scene.fields).map((field) => ({ ...structuredClone(field), scene_id: scene.scene_id }))
    return c.json(ok({ ...SCENE_DEFAULTS, ...structuredClone(rest), fields }))
  })

  app.post('/api/user.TeamLegWorkModule/getTeamLegWorkModule', async (c) => {
    const { legWorkModules, teams } = worldOf(c).state
    const id = String((await jsonBody(c)).team_id ?? '')
    if (!Object.hasOwn(teams, id)) return c.json(fail(104, NO_TEAM))
    return c.json(ok(structuredClone(Object.hasOwn(legWorkModules, id) ? legWorkModules[id]! : [])))
  })

  app.get('/api/user.TeamLegWorkModule/getRealRidersNum', (c) => {
    const point = parsePoint(c.req.query('user_tag'))
    if (!point) return c.json(fail(201, '位置信息有误'))
    const place = nearestPlace(worldOf(c).state.places, point)
    return c.json(ok({ num: place ? (RIDERS_BY_AREA[place.adcode] ?? 0) : 0 }))
  })

  // The times depend on the distance alone; an unknown scene is refused like the form itself.
  app.get('/api/user.Scene/getSceneDeliveryTime', (c) => {
    const world = worldOf(c)
    const id = c.req.query('scene_id') ?? ''
    const known = Object.values(world.state.errandScenes)
      .flat()
      .some((s) => String(s.scene_id) === id)
    if (!known) return c.json(fail(104, '场景不存在'))
    return c.json(ok(errandDeliveryDays(world.now(), Number(c.req.query('distance') ?? 0))))
  })

  app.get('/api/user.Scene/getCourierInfo', (c) => {
    if (!userOf(c)) return c.json(fail(401, '请先登录'))
    const code = c.req.query('courier_code') ?? ''
    const courier = Object.hasOwn(DEMO_COURIERS, code) ? DEMO_COURIERS[code] : undefined
    return c.json(courier ? ok({ ...courier }, '') : fail(104, '无效的骑手二维码'))
  })

  app.get('/api/user.Scene/getSceneDeliveryGroups', (c) => {
    const groups = worldOf(c).state.errandOffers.deliveryGroups[c.req.query('scene_id') ?? '']
    return c.json(groups ? ok(structuredClone(groups)) : fail(104, '暂无配送分组'))
  })
}
