/** The checkout form's delivery address: which chooser a tap opens and what a chosen address applies. */
import type { TeamAddressesAnswer } from '@/api/team'
import type { AddressOptions, ChosenAddress } from '@/utils/addressTypes'
import { isRecord } from '@/utils/values'

export const ADDRESS_BOOK_PAGE = '/pages/address/index?storageKey=address&type=take'
export const PRESET_ADDRESS_PAGE = '/pagesA/presetAddress/index'
export const TRANSIT_EDITOR_PAGE = '/pagesA/editTransitDddress'

/** The team preset address in use: its `address_id` and its building ids joined by ","; [] for none. */
export type PresetAddressValue = [number | string, string] | []

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const withDetail = (address: unknown, detail: unknown) => text(address) + (text(detail) !== '' ? `(${text(detail)})` : '')

export interface ChooserContext {
  /** The transit widget is shown and its current choice is collecting at the station. */
  collectsAtStation: boolean
  presetSwitch: unknown
  receiptType: number
  addressOptions: AddressOptions
}

/** The page a tap on the address bar opens. */
export function addressChooserUrl(context: ChooserContext): string {
  if (context.collectsAtStation) return `${TRANSIT_EDITOR_PAGE}?data=${encodeURIComponent(JSON.stringify(context.addressOptions))}`
  const presetOn = Number.parseInt(String(context.presetSwitch ?? ''), 10) === 1
  if (presetOn && (context.receiptType === 1 || context.receiptType === 6)) return PRESET_ADDRESS_PAGE
  return ADDRESS_BOOK_PAGE
}

/** The address fields of the form, as a chooser hands them back. */
export interface AddressFields {
  addressOptions: AddressOptions
  addressOptionsCopy: AddressOptions
  presetAddress: PresetAddressValue
}

const EXTRA_KEYS = ['transit_id', 'request', 'is_transit_delivery', 'updata'] as const

/**
 * The fields after a chosen address: the address shown, the preset address when the payload
 * names one, and the user's own address when it came from the address book.
 */
export function appliedAddress(current: AddressFields, payload: ChosenAddress): AddressFields {
  const chosen = isRecord(payload) ? payload : {}
  const options: AddressOptions = {
    address: withDetail(chosen.address, chosen.detail),
    tel: text(chosen.contact_tel),
    name: text(chosen.contact_name),
    tag: text(chosen.tag),
  }
  for (const key of EXTRA_KEYS) if (key in chosen) options[key] = chosen[key] as never
  return {
    addressOptions: options,
    presetAddress: 'presetAddress' in chosen ? ((chosen.presetAddress ?? []) as PresetAddressValue) : current.presetAddress,
    addressOptionsCopy: 'defaultAddress' in chosen ? structuredClone({ ...options }) : current.addressOptionsCopy,
  }
}

/**
 * The user's default team preset address as the form's own address, or undefined when the
 * answer has no default or the default names no address of the team.
 */
export function presetDefault(answer: TeamAddressesAnswer | null | undefined): Pick<AddressFields, 'addressOptionsCopy' | 'presetAddress'> | undefined {
  const addresses = Array.isArray(answer?.team_address) ? answer.team_address.filter(isRecord) : []
  const mine = answer?.user_team_address
  if (!isRecord(mine) || Object.keys(mine).length === 0 || addresses.length === 0) return undefined
  const entry = addresses.find((a) => String(a.address_id) === String(mine.address_id))
  if (!entry) return undefined
  const buildings = Array.isArray(mine.building_ids) ? mine.building_ids.join(',') : ''
  return {
    addressOptionsCopy: {
      address: withDetail(withDetail(entry.name, entry.address), mine.detail),
      tel: text(mine.contact_tel),
      name: text(mine.contact_name),
      tag: text(entry.tag),
    },
    presetAddress: [mine.address_id as number, buildings],
  }
}
