// Publishing a city-information post: the shops and scenes a post may recommend, whether the
// next post is paid for, and the post itself, kept pending review (a paid one once its payment
// record's demo page has been opened).

import { jsonBody, worldOf, type App, type AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { shanghaiMinute } from '../world/chats.ts'
import { FIRST_PUBLISH_LOG_ID, FIRST_PUBLISHED_ID, PUBLISH_CLASSES, type DemoPublishedPost, type PublishClass } from '../world/city-publish.ts'
import type { DemoCityPost } from '../world/city-posts.ts'
import { DEMO_PAY_METHODS } from '../world/orders.ts'
import type { DemoPayment, DemoUser } from '../world/state.ts'
import { userOf } from './user.ts'

/**
 * Kept as text, so numeric ids from the world have to go through String before they are compared
 * with it.
 */
const teamOf = (c: AppContext) => c.req.header('team-id') ?? ''

const MAX_NAME = 15
const MAX_CONTENT = 500
const MAX_CONTACT = 20
const MAX_PICTURES = 6

/** Posts the user has published without paying (a paid one, paid or not, does not count). */
function freePostsOf(c: AppContext, userId: number): number {
  // `paid` says whether the post was charged for, not whether the payment has arrived, so a paid
  // post still waiting for its money does not use up a free one.
  return worldOf(c).state.cityPublish.posts.filter((post) => post.user_id === userId && post.paid === 0).length
}

function mustPay(c: AppContext, userId: number): boolean {
  // With publish 2 every post costs. Otherwise the first `num` are free: with num 3 a user holding
  // two free posts may add another, and one holding three has to pay.
  const rule = worldOf(c).state.cityPublish
  return rule.publish === 2 || freePostsOf(c, userId) >= rule.num
}

/**
 * Text that is not JSON and values that are not text both give undefined. JSON.parse never returns
 * undefined itself, so callers can take it as a failure.
 */
function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Arrays and null are also of type "object", so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Why the recommendation cannot be kept, or nothing when it can. */
function recommendationRefusal(c: AppContext, text: unknown, allowed: number): string | undefined {
  const value = parsed(text)
  if (!isRecord(value)) return '推荐内容格式错误'
  const type = Number(value.type)
  // Type 0 recommends nothing, so it passes for every class whatever `allowed` holds.
  if (type === 0) return undefined
  // `allowed` is a bit mask with 1 for shops and 2 for scenes, so 3 allows both. A class with 1
  // refuses type 2, since 1 & 2 is 0. Type 3 has to be ruled out first, because 3 & 3 would pass
  // the mask.
  if ((type !== 1 && type !== 2) || (allowed & type) === 0) return '该分类不支持此推荐'
  const state = worldOf(c).state
  if (type === 1) {
    const shop = state.shops[String(value.merchant_id ?? '')]
    // The shop must belong to the team in the header, so a real shop of another team is refused
    // like an unknown one.
    return shop && String(shop.info.team_id) === teamOf(c) ? undefined : '请选择外卖店铺'
  }
  // The own-property test keeps a header such as "constructor" from finding something inherited
  // that is no list of scenes.
  const scenes = Object.hasOwn(state.errandScenes, teamOf(c)) ? state.errandScenes[teamOf(c)]! : []
  return scenes.some((scene) => String(scene.scene_id) === String(value.scene_id ?? '')) ? undefined : '请选择跑腿场景'
}

export function registerInfoPublishRoutes(app: App): void {
  app.get('/api/user.Merchant/getAllTakeawayMerchant', (c) => {
    const shops = Object.values(worldOf(c).state.shops).filter((shop) => String(shop.info.team_id) === teamOf(c))
    return c.json(ok(shops.map(({ info }) => ({ merchant_id: info.merchant_id, merchant_name: info.merchant_name, photo: info.photo ?? '' }))))
  })

  // The scenes the errands home lists, the resting one included.
  app.get('/api/user.Scene/getAllScene', (c) => {
    const { errandScenes } = worldOf(c).state
    const scenes = Object.hasOwn(errandScenes, teamOf(c)) ? errandScenes[teamOf(c)]! : []
    return c.json(ok(scenes.map((scene) => ({ scene_id: scene.scene_id, scene_name: scene.scene_name, icon_path: scene.icon_path ?? '' }))))
  })

  app.get('/api/user.Info/checkPublishInfo', (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const { publish, price, num } = worldOf(c).state.cityPublish
    // Uses the same mustPay as publishInfo, which decides again on its own when the post is sent.
    return c.json(ok({ paid: mustPay(c, user.user_id) ? 1 : 0, publish, publish_rule: { price, num } }))
  })

  // 100: kept pending review; 201: the post waits for its payment record to be paid.
  app.post('/api/user.Info/publishInfo', async (c) => {
    const user = userOf(c)
    if (!user) return c.json(fail(401, '请先登录'))
    const body = await jsonBody(c)
    // Classes exist for team 497 alone, so for another team no class is found and the request ends
    // here. That is why the post below can carry a fixed team_id.
    const cls = teamOf(c) === '497' ? PUBLISH_CLASSES.find((entry) => String(entry.classify_id) === String(body.classify_id ?? '')) : undefined
    if (!cls) return c.json(fail(104, '请选择分类'))
    const name = typeof body.name === 'string' ? body.name : ''
    const content = typeof body.content === 'string' ? body.content : ''
    const contact = typeof body.contact === 'string' ? body.contact : ''
    if (name === '' || content === '') return c.json(fail(104, '请填写完整信息'))
    // Lengths are counted in code points, so an emoji made of a surrogate pair counts once. The
    // limits themselves still pass, and the contact may be left out.
    if ([...name].length > MAX_NAME || [...content].length > MAX_CONTENT || [...contact].length > MAX_CONTACT) return c.json(fail(104, '内容超出长度限制'))
    const pictures = parsed(body.image)
    // The pictures arrive as JSON text. "[]" is fine, since `every` holds for an empty list, and
    // up to six strings are accepted.
    if (!Array.isArray(pictures) || pictures.length > MAX_PICTURES || !pictures.every((p) => typeof p === 'string')) return c.json(fail(104, '图片格式错误'))
    const refusal = recommendationRefusal(c, body.recommend_content, cls.recommend_type)
    if (refusal) return c.json(fail(104, refusal))

    // All refusals lie above, so nothing is stored for a bad request. Nothing is awaited from here
    // on either, so the counts and ids below cannot be changed by another request midway.
    const world = worldOf(c)
    const { cityPublish, payments } = world.state
    // Decided before the push. Counted afterwards, the new post would use up its own free place,
    // and with num 3 the third one would be charged.
    const paid = mustPay(c, user.user_id)
    // The id comes from the list's length, so entries must never be removed from it or ids would
    // repeat. A paid post has status 1 from the start too, and awaiting_payment is what holds it
    // back.
    const post: DemoPublishedPost = {
      info_id: FIRST_PUBLISHED_ID + cityPublish.posts.length,
      team_id: 497,
      user_id: user.user_id,
      classify_id: cls.classify_id,
      name,
      content,
      contact,
      image: String(body.image),
      is_anonymous: body.is_anonymous,
      recommend_content: String(body.recommend_content),
      release_status: 1,
      paid: paid ? 1 : 0,
      price: paid ? cityPublish.price : '0.00',
      create_time: shanghaiMinute(world.now()),
      awaiting_payment: paid,
    }
    cityPublish.posts.push(post)
    // Two records with one info_id: the first serves the free-post count and the payment, the
    // second the author's list and details page. getUserInfoList matches them by id to hide a post
    // that is still unpaid.
    world.state.cityPosts.own.push(ownPostOf(post, cls, user))
    if (!paid) return c.json(ok(null, '发布成功，等待审核'))

    // Counts publishing payments only, so pin payments in the same list do not shift the number.
    // publish_id below leads completePublishPayment back to the post.
    const logId = FIRST_PUBLISH_LOG_ID + payments.filter((p) => p.kind === 'publish').length
    const payment: DemoPayment = {
      log_id: logId,
      trade_no: `MVPUBLISH${logId}`,
      money: cityPublish.price,
      pay_way: 'link',
      paid: false,
      user_id: user.user_id,
      info_id: 0,
      kind: 'publish',
      publish_id: post.info_id,
    }
    payments.push(payment)
    return c.json(infoPaymentAnswer(payment, '发布信息'))
  })
}

/** A sent post as "我的信息" and its details page read it: the author's own, waiting for review. */
function ownPostOf(post: DemoPublishedPost, cls: PublishClass, user: DemoUser): DemoCityPost {
  // Values are copied, so a later change to the publishing record's status does not reach this
  // post. classify_display_config is left out entirely when the class has none.
  return {
    info_id: post.info_id,
    team_id: post.team_id,
    classify_id: cls.classify_id,
    classify_name: cls.name,
    classify_type: cls.type,
    ...(cls.display_config ? { classify_display_config: cls.display_config } : {}),
    name: post.name,
    content: post.content,
    image: post.image,
    user_name: user.user_name,
    user_photo: user.photo,
    create_time: post.create_time,
    top: 0,
    paid: post.paid,
    price: post.price,
    is_paid_browse: 0,
    like: 0,
    share: 0,
    reply: 0,
    recommend_content: post.recommend_content,
    user_id: user.user_id,
    release_status: post.release_status,
    contact: post.contact,
  }
}

/** The 201 answer of a city-information fee (paid reading, publishing): the cashier's hand-over of `payment`. */
export function infoPaymentAnswer(payment: DemoPayment, orderMark: string) {
  // Amount and trade number are read from the payment record, so the cashier's figures match what
  // was stored.
  return fail(201, '请先支付', {
    pay_info: { money: payment.money, trade_no: payment.trade_no, order_mark: orderMark },
    pay_type: 2,
    pay_type_arr: { ...DEMO_PAY_METHODS },
    log_id: payment.log_id,
    pay_source: 'info',
    referer: 'app',
    type: 7,
  })
}

/** The demo payment page of a paid post: the post goes to review. */
export function completePublishPayment(c: AppContext, payment: DemoPayment): void {
  // Only the waiting flag is cleared, so a second visit changes nothing and the post's `paid`
  // stays 1, outside the free count. A payment that matches no post is passed over.
  const post = worldOf(c).state.cityPublish.posts.find((entry) => entry.info_id === payment.publish_id)
  if (post) post.awaiting_payment = false
}
