/**
 * What the two layouts of the errand order page draw for a field: the widget of the classic
 * layout, the text on the right of a quick row and the editor a quick row opens.
 */
import { SceneFieldBind as Bind, SceneFieldType as Type, type SceneField } from '@/utils/sceneTypes'
import { isRecord } from '@/utils/values'

export type ClassicWidget =
  | 'special'
  | 'commodityFee'
  | 'uTimerPicker'
  | 'uCheckboxImage'
  | 'uCheckbox'
  | 'uListItem'
  | 'FileList'
  | 'uRadio'
  | 'uInput'
  | 'switch'
  | 'expressDelivery'
  | 'picture'
  | 'rider'
  | 'uploadFiles'
  | 'TextPopup'

const num = (value: unknown) => Number(value) || 0
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Cards and maps stand outside the list of fields. */
export function isCardOrMap(field: SceneField): boolean {
  return field.bind === Bind.pickupCard || field.bind === Bind.deliveryCard || (field.bind === Bind.custom && field.type === Type.map)
}

/** The classic widget of a list field: the first matching rule wins; cards and maps get none. */
export function classicWidget(field: SceneField): ClassicWidget | null {
  if (isCardOrMap(field)) return null
  const { bind, type } = field
  const method = num(field.content.address_method)
  const typedAddress = (bind === Bind.getAddress || bind === Bind.customerAddress) && type === Type.address
  if (bind === Bind.custom && type === Type.purchasePlace) return 'special'
  if (bind === Bind.goodsPrice) return 'commodityFee'
  if (bind === Bind.custom && type === Type.time) return 'uTimerPicker'
  if (bind === Bind.custom && type === Type.multiple) return num(field.content.attrType) === 3 ? 'uCheckboxImage' : 'uCheckbox'
  if (typedAddress && method === 0) return 'uListItem'
  if (bind === Bind.custom && type === Type.photos) return 'FileList'
  if (bind === Bind.custom && type === Type.single) return 'uRadio'
  if (typedAddress && method === 1) return 'uInput'
  if (typedAddress && method === 2) return 'uListItem'
  if (bind === Bind.custom && type === Type.switch) return 'switch'
  if (bind === Bind.custom && type === Type.parcels) return 'expressDelivery'
  if (bind === Bind.custom && type === Type.picture) return 'picture'
  if (bind === Bind.rider && type === Type.rider) return 'rider'
  if (bind === Bind.documents && type === Type.documents) return 'uploadFiles'
  if (type === Type.text && [Bind.getName, Bind.getTel, Bind.customerName, Bind.customerTel].includes(bind as 1)) return 'uInput'
  return 'TextPopup'
}

/** The classic widgets this build draws; a field whose widget is not among them is left out. */
export const BUILT_CLASSIC_WIDGETS: ReadonlySet<ClassicWidget> = new Set<ClassicWidget>([
  'FileList',
  'uInput',
  'uListItem',
  'special',
  'switch',
  'picture',
  'rider',
  'TextPopup',
  'uRadio',
  'uCheckbox',
  'uCheckboxImage',
  'uTimerPicker',
  'commodityFee',
  'expressDelivery',
  'uploadFiles',
])

/** The name of an option: a text, or a picture option's `name`. */
export function optionName(option: unknown): string {
  return isRecord(option) ? text(option.name) : text(option)
}

/** The chosen texts of a choice value (one choice or a list). */
function chosenTexts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : isRecord(value) && 'text' in value ? [value] : []
  return list.map((choice) => optionName(isRecord(choice) ? choice.text : choice)).filter((t) => t !== '')
}

/** The text on the right of a quick row. */
export function quickRowText(field: SceneField): string {
  const { bind, type } = field
  const value = field.componentsValue
  const tips = text(field.content.tips)
  if (bind === Bind.goodsPrice) return text(value) !== '' ? `￥${text(value)}` : tips
  if (bind === Bind.rider && type === Type.rider) return isRecord(value) && text(value.courier_name) !== '' ? `骑手-${text(value.courier_name)}` : `点击扫描${text(field.content.name)}`
  if (bind === Bind.custom && type === Type.photos) return Array.isArray(value) && value.length > 0 ? '点击查看' : '点击上传图片'
  if (bind === Bind.custom && type === Type.single) return chosenTexts(value)[0] ?? '点击选择'
  if (bind === Bind.custom && type === Type.multiple) return chosenTexts(value).join('、') || '点击选择'
  if (bind === Bind.custom && type === Type.parcels) {
    const first = Array.isArray(value) && isRecord(value[0]) ? value[0] : {}
    const filled = ['express_id', 'name', 'pickup_tel', 'pickup_code'].some((key) => text(first[key]) !== '')
    return filled ? '点击查看' : '点击选择'
  }
  if ((bind === Bind.getAddress || bind === Bind.customerAddress) && type === Type.address && num(field.content.address_method) === 1) return text(value) || '点击选择'
  if (bind === Bind.documents && type === Type.documents) return '点击上传'
  if (bind === Bind.custom && type === Type.time) return tips
  if (bind === Bind.custom && type === Type.purchasePlace) return field.checkVal === 2 ? '就近购买' : text(value) || tips
  return text(value) || tips
}

/** The item-content row of the quick layout. */
export function quickContentText(field: SceneField): string {
  const attrType = num(field.content.attrType)
  if (attrType === 0 || attrType === 1) return text(field.componentsValue) || text(field.content.tips)
  return chosenTexts(field.componentsValue).join('、') || `请选择${text(field.content.name)}`
}

/** The quick rows: every list field that is neither a card, a map nor a picture. */
export function quickRowFields(list: readonly SceneField[]): SceneField[] {
  return list.filter((f) => !isCardOrMap(f) && !(f.bind === Bind.custom && f.type === Type.picture))
}

/** Where a quick row leads: a sub-page, a sheet of its own, or nothing. */
export type QuickEditor =
  | { kind: 'page'; path: string }
  | { kind: 'sheet'; name: 'rushTip' | 'rushMap' | 'TextRush' | 'presetAddress' | 'rushTime' | 'TotalPriceRush' | 'rushRadio' | 'rushCheckbox' | 'rushBuyAddress' | 'rushUploadFiles' }
  | { kind: 'none' }

export const QUICK_PAGES = {
  notes: '/pagesB/helpMeBuy/notes-rush/index',
  photos: '/pagesB/helpMeBuy/up-picture/index',
  parcels: '/pagesB/helpMeBuy/substitution/index',
  rider: '/pagesB/scanAssign/index',
} as const

/** The editor of a quick row; `data` is the JSON the sub-pages read. */
export function quickEditor(field: SceneField, remarks: unknown[]): QuickEditor {
  const { bind, type } = field
  const page = (path: string, data: unknown): QuickEditor => ({ kind: 'page', path: `${path}?data=${encodeURIComponent(JSON.stringify(data))}` })
  if (bind === Bind.remarks) return page(QUICK_PAGES.notes, { item: field, userOrderRemarkList: remarks })
  if (bind === Bind.custom && type === Type.photos) return page(QUICK_PAGES.photos, { item: field })
  if (bind === Bind.custom && type === Type.parcels) return page(QUICK_PAGES.parcels, { item: field })
  if (bind === Bind.custom && type === Type.switch) return { kind: 'none' }
  if (bind === Bind.rider && type === Type.rider) return page(QUICK_PAGES.rider, field)
  if (bind === Bind.tip && type === Type.text) return { kind: 'sheet', name: 'rushTip' }
  if ((bind === Bind.getAddress || bind === Bind.customerAddress) && type === Type.address) {
    const method = num(field.content.address_method)
    return { kind: 'sheet', name: method === 0 ? 'rushMap' : method === 1 ? 'TextRush' : 'presetAddress' }
  }
  if (bind === Bind.custom && type === Type.time) return { kind: 'sheet', name: 'rushTime' }
  if (bind === Bind.goodsPrice) return { kind: 'sheet', name: 'TotalPriceRush' }
  if (type === Type.text && [Bind.custom, Bind.getName, Bind.getTel, Bind.customerName, Bind.customerTel].includes(bind as 0)) return { kind: 'sheet', name: 'TextRush' }
  if (bind === Bind.custom && type === Type.single) return { kind: 'sheet', name: 'rushRadio' }
  if (bind === Bind.custom && type === Type.multiple) return { kind: 'sheet', name: 'rushCheckbox' }
  if (bind === Bind.custom && type === Type.purchasePlace) return { kind: 'sheet', name: 'rushBuyAddress' }
  if (bind === Bind.documents && type === Type.documents) return { kind: 'sheet', name: 'rushUploadFiles' }
  return { kind: 'none' }
}

/** The caption of the codes choice by the scene's code bits; empty when it asks for none. */
export function codesCaption(attachService: unknown): string {
  const bits = num(attachService)
  if ((bits & 3) === 3) return '取收件码'
  if (bits & 1) return '收件码'
  if (bits & 2) return '取件码'
  return ''
}

/** The quick map's height in px for a scroll offset: 820 rpx plus 10 minus the offset, never below 0. */
export function quickMapHeight(rpxInPx: number, scrollTop: number): number {
  const height = 820 * rpxInPx + 10 - scrollTop
  return height > 0 ? height : 0
}
