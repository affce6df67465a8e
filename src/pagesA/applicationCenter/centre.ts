/**
 * The application centre's showcase: the platform's features in five groups, each tile a short
 * name and an icon numbered on across the groups. The tiles open nothing.
 */
import { APP_IMAGE_DIR } from '@/utils/pictures'

export interface CentreTile {
  label: string
  /** The icon's path under the app's picture folder. */
  icon: string
}

export interface CentreGroup {
  title: string
  /** The header picture's path on the static host. */
  header: string
  tiles: CentreTile[]
}

const GROUPS: readonly { title: string; header: string; labels: readonly string[] }[] = [
  {
    title: '营销获客',
    header: 'new_user_info/choose.png',
    labels: ['优惠券', '满减活动', '新客立减', '配送费减免', '红包', '折扣特价', '组合券', '满赠礼品', '邀请有礼', '分享有奖', '广告投放', '积分商城'],
  },
  {
    title: '平台配置',
    header: 'group_buy/rectangle.png',
    labels: ['小程序端', 'APP端', '公众号', '短信通知', '品牌设置', '页面装修', '场景设计', '会员权益', '外卖业务', '跑腿业务', '团购业务', '页面模板', '外部订单', '第三方配送', '自配送'],
  },
  {
    title: '平台运营',
    header: 'common/rectangle.png',
    labels: ['智能调度', '订单监控', '推广二维码', '配送方式', '预设地址', '数据分析', '公告通知', '好友代付', '运营报表'],
  },
  {
    title: '商家配置',
    header: 'new_user_info/choose.png',
    labels: ['商家端', '店铺装修', '图片素材', '商品上传'],
  },
  {
    title: '骑手管理',
    header: 'group_buy/rectangle.png',
    labels: ['骑手端', '骑手押金', '排班管理', '骑手等级', '奖惩管理', '申诉处理', '骑手保险', '扫码派单', '骑手考核'],
  },
]

/** The five groups in their order, the icons numbered 1 to 49 across them. */
export function centreGroups(): CentreGroup[] {
  let number = 0
  return GROUPS.map(({ title, header, labels }) => ({
    title,
    header: APP_IMAGE_DIR + header,
    tiles: labels.map((label) => {
      number += 1
      return { label, icon: `${APP_IMAGE_DIR}applicationCenter/image${number}.png` }
    }),
  }))
}
