// The frequent remarks users wrote on earlier orders, which the order forms offer again.

export interface DemoOrderRemark {
  remark_id: number
  remark: string
  /** The kind of order the remark was written for: 1 errands, 4 take-away. */
  order_type: number
}

/** Remarks by user id (as text); the demo user has a few of each kind. */
export function seedOrderRemarks(demoUserId: number): Record<string, DemoOrderRemark[]> {
  return {
    [String(demoUserId)]: [
      { remark_id: 601, remark: '不要辣，多放香菜', order_type: 4 },
      { remark_id: 602, remark: '放门口就好，不用敲门', order_type: 4 },
      { remark_id: 603, remark: '餐具不用了，谢谢', order_type: 4 },
      { remark_id: 611, remark: '易碎物品，请轻拿轻放', order_type: 1 },
      { remark_id: 612, remark: '到楼下请打电话', order_type: 1 },
    ],
  }
}
