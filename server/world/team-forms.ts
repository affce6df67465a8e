// The team's user guides, its marketing form and its recruitment activities (ids 88100-88399),
// and the answers users send to the last two.

export interface DemoUserGuide {
  id: number
  name: string
  /** HTML. */
  content: string
}

/**
 * The two texts are stored differently: `banner` is still JSON text and needs parsing before use,
 * while `type_rule` is already an array.
 */
export interface DemoMarketingForm {
  form_id: number
  form_name: string
  form_content: string
  /** JSON text of picture paths. */
  banner: string
  /**
   * One entry per question. The shape of `content` follows the entry's `type`: an array of options
   * for radio, check_box and select, a number for img_upload, title and content pairs for
   * user_info, and plain text for the others seeded here.
   */
  type_rule: Record<string, unknown>[]
  publicity_content: string
}

/**
 * Unlike a form's `type_rule`, `activity_rule` stays JSON text. The `type` inside it numbers a
 * field and is unrelated to the activity's own `type`.
 */
export interface DemoRecruitActivity {
  activity_id: number
  /** 1 merchants, 2 riders. */
  type: number
  name: string
  /** JSON text of the fields `{ type, is_must }`. */
  activity_rule: string
  activity_rule_desc: string
  top_background_image: string
}

/**
 * The first three lists are seeded content; the two answer lists start empty and point back to it
 * by `form_id` and `activity_id`.
 */
export interface TeamFormsState {
  guides: DemoUserGuide[]
  forms: DemoMarketingForm[]
  recruitActivities: DemoRecruitActivity[]
  /** What `addUserInfo` received, `type_rule` parsed. */
  formAnswers: { user_id: number; form_id: number; type_rule: unknown }[]
  /** What `addRecruitActivityLog` received, `content` parsed. */
  recruitAnswers: { user_id: number; activity_id: number; content: unknown }[]
}

/**
 * Must stay clear of the guide ids, which count up from 88101: a 101st guide would get 88201 as
 * well.
 */
export const DEMO_FORM_ID = 88201
const GUIDE_PICTURE = 'http://127.0.0.1:8787/korvi_com/demo/guides/guide-wide.png'

function guides(): DemoUserGuide[] {
  // The position gives the id, so the first name is 88101 and the sixteenth 88116. Append new
  // names at the end, since inserting one shifts the ids of those after it.
  const names = ['如何下单', '如何使用优惠券', '如何申请退款', '如何联系骑手', '如何修改地址', '如何充值', '如何提现', '如何开通会员', '如何签到', '如何邀请好友', '如何发布信息', '如何评价订单', '如何使用积分', '如何切换站点', '如何注销账号', '常见问题']
  // Each name goes into the markup unescaped, also inside a quoted `alt`, so it must hold no
  // quotes or angle brackets. The two pictures differ in tag case, attributes and style spacing,
  // so both spellings get exercised.
  return names.map((name, i) => ({
    id: 88101 + i,
    name,
    // Pictures wider than any phone, sized by their own style, and a script that must never run.
    content:
      `<p>${name}：打开米沃拉，按页面提示操作即可。</p>` +
      `<IMG SRC="${GUIDE_PICTURE}" style="width:1200px;height:600px" alt="${name}示意图">` +
      `<p>第二步</p><img src="${GUIDE_PICTURE}" width="900" height="450" style="width: 900px">` +
      `<script>window.__guideScript = true</script>`,
  }))
}

function forms(): DemoMarketingForm[] {
  return [
    {
      form_id: DEMO_FORM_ID,
      form_name: '用户意见征集',
      form_content: '填写问卷，帮助我们做得更好',
      banner: JSON.stringify(['/korvi_com/demo/forms/banner-1.png', '/korvi_com/demo/forms/banner-2.png']),
      type_rule: [
        { field_id: 1, type: 'radio', title: '您的性别', require: 1, content: ['男', '女'] },
        { field_id: 2, type: 'check_box', title: '常用的服务', require: 1, content: ['外卖', '跑腿', '团购'] },
        { field_id: 3, type: 'select', title: '年龄段', require: 0, content: ['18岁以下', '18-30岁', '30岁以上'] },
        { field_id: 4, type: 'text_box', title: '您的建议', require: 1, content: '' },
        { field_id: 5, type: 'img_upload', title: '上传图片', require: 0, content: 3 },
        { field_id: 6, type: 'address_location', title: '所在位置', require: 1, content: '' },
        { field_id: 7, type: 'user_info', title: '联系方式', require: 1, content: [{ title: '姓名', content: '' }, { title: '电话', content: '' }] },
        { field_id: 8, type: 'date_select', title: '方便回访的时间', require: 1, content: '' },
        { field_id: 9, type: 'signature', title: '签名', require: 0, content: 'kept' },
      ],
      publicity_content: '<p><b>活动说明</b>：提交后将随机抽取用户赠送优惠券。</p>',
    },
  ]
}

function recruitActivities(): DemoRecruitActivity[] {
  const desc = (who: string) => `<p>诚招${who}，待遇从优。</p><p>提交后我们将在三个工作日内联系您。</p>`
  return [
    {
      activity_id: 88301,
      type: 1,
      name: '商家入驻招募',
      activity_rule: JSON.stringify([{ type: 4, is_must: 0 }, { type: 1, is_must: 1 }, { type: 2, is_must: 1 }, { type: 3, is_must: 1 }]),
      activity_rule_desc: desc('商家'),
      top_background_image: '',
    },
    {
      activity_id: 88302,
      type: 2,
      name: '骑手招募',
      activity_rule: JSON.stringify([{ type: 1, is_must: 1 }, { type: 2, is_must: 1 }, { type: 5, is_must: 0 }]),
      activity_rule_desc: desc('骑手'),
      top_background_image: '/korvi_com/demo/recruit/rider-top.png',
    },
  ]
}

/**
 * Each call builds new arrays and objects, so answers added to one state never show up in another.
 */
export function seedTeamForms(): TeamFormsState {
  return { guides: guides(), forms: forms(), recruitActivities: recruitActivities(), formAnswers: [], recruitAnswers: [] }
}
