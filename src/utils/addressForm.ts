/**
 * What both address editors share: the empty form, the form filled from what the opener hands
 * over, the required fields, the map pick of the place and the smart recognition of a pasted
 * text into the form.
 */
import { parseCustomerInfo } from '@/api/address'
import { chooseLocation } from '@/platform/choose-location'
import { getStorage } from '@/platform/storage'
import { useGlobalStore } from '@/store/global'
import { slotName, type AddressForm } from './addressHandBack'
import { getLatLng, judeString } from './helper'
import { ResultCode } from './http'
import { isRecord } from './values'

export const ADDRESS_FORM_TEXTS = {
  addressRequired: '地址为必填项',
  nameRequired: '联系人为必填项',
  telRequired: '手机号为必填项',
  unnamedPlace: '【位置】',
} as const

/** After a recognition the map picker opens at the recognised place, so the user confirms it. */
export const PARSE_PICK_DELAY = 500
export const PARSE_TEXT_LIMIT = 100

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function emptyForm(): AddressForm {
  return { address: '', displayName: '', detail: '', contact_name: '', contact_tel: '', tag: '', area_code: '', is_default: '0' }
}

/** The form takes an errands-home slot: its place, position and contact; an empty slot leaves it. */
export function fillFromSlot(form: AddressForm, slot: unknown): void {
  if (!isRecord(slot) || Object.keys(slot).length === 0) return
  form.address = form.displayName = text(slot.name)
  form.tag = `${text(slot.longitude)},${text(slot.latitude)}`
  form.contact_name = text(slot.contacts)
  form.contact_tel = text(slot.tel)
}

/** The form takes the address card stored under `storageKey`, when one is stored there. */
export function fillFromStoredCard(form: AddressForm, storageKey: string): void {
  const stored = storageKey ? getStorage<unknown>(storageKey) : undefined
  if (!isRecord(stored)) return
  const option = isRecord(stored.content) && isRecord(stored.content.option) ? stored.content.option : {}
  form.address = form.displayName = text(option.address)
  form.tag = text(stored.location)
  form.contact_name = text(option.name)
  form.contact_tel = text(option.tel)
}

/** The first failed required field's text, or undefined when the form may be saved. */
export function missingField(form: Pick<AddressForm, 'address' | 'contact_name' | 'contact_tel'>): string | undefined {
  if (!form.address) return ADDRESS_FORM_TEXTS.addressRequired
  if (!form.contact_name) return ADDRESS_FORM_TEXTS.nameRequired
  if (!form.contact_tel) return ADDRESS_FORM_TEXTS.telRequired
  return undefined
}

/**
 * Picks the place on the map, centred on the form's position when it has one. A place without
 * name or address is "【位置】"; a cancelled pick empties the place and keeps the position.
 */
export async function pickFormPlace(form: AddressForm): Promise<void> {
  const [longitude, latitude] = judeString(form.tag)
  try {
    const place = await chooseLocation(longitude && latitude ? { longitude: Number(longitude), latitude: Number(latitude) } : {})
    if (!place.name && !place.address) {
      form.address = form.displayName = ADDRESS_FORM_TEXTS.unnamedPlace
    } else {
      form.address = place.name || place.address
      form.displayName = slotName(form.address)
    }
    form.tag = `${place.longitude},${place.latitude}`
  } catch {
    // Cancelled or failed: the address is to be chosen again; name and position stay.
    form.address = ''
  }
}

async function userTag(): Promise<string> {
  const at = useGlobalStore().latlng
  if (at && text(at.longitude) && text(at.latitude)) return `${at.longitude},${at.latitude}`
  return getLatLng()
}

/**
 * Recognises a pasted text into the form: true when it did; otherwise the backend's message
 * is handed to `refused` and the form keeps what it had. A lost answer rejects.
 */
export async function recogniseInto(form: AddressForm, pasted: string, refused: (message: string) => void): Promise<boolean> {
  const answer = await parseCustomerInfo(pasted.slice(0, PARSE_TEXT_LIMIT), await userTag())
  if (answer.code !== ResultCode.ok) {
    refused(answer.message)
    return false
  }
  const data = isRecord(answer.data) ? answer.data : {}
  form.address = form.displayName = text(data.customer_address)
  form.contact_name = text(data.customer_name)
  form.contact_tel = text(data.customer_tel)
  form.tag = text(data.customer_tag)
  form.detail = text(data.customer_detail)
  return true
}
