/**
 * The preset-address page's logic: the query, loading the list (the opener's narrowed list
 * in the store, or the whole list), the restore of the last use or the default contact,
 * the picker's moves, confirm and cancel, and "确认使用" with its hand-back by mode.
 */
import { reactive } from 'vue'
import { getDefaultUserAddress } from '@/api/address'
import { getTeamAddresss, useTeamAddresss, type TeamAddressesAnswer } from '@/api/team'
import type { PageQuery } from '@/platform/router/query'
import { getStorage, setStorage } from '@/platform/storage'
import { toast as showToast } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import { handBackToField, handBackToSlot, presetFlag, presetPickerMode, readHandBackQuery, type PresetPickerMode } from '@/utils/addressHandBack'
import type { ErrandAddressSlot, PresetSelection, StoredAddressField } from '@/utils/addressTypes'
import { emitAppEvent } from '@/utils/appEvents'
import { back, toast } from '@/utils/helper'
import { ResultCode } from '@/utils/http'
import { queryText } from '@/utils/query'
import { isRecord } from '@/utils/values'
import {
  choiceComplete,
  columnsAt,
  confirmPositions,
  moveColumn,
  NO_CHOICE,
  pickerList,
  presetPair,
  restoreLastUse,
  shortText,
  showsContactRows,
  slotText,
  useRequest,
  type PickerColumns,
  type PickerPositions,
  type PresetChoice,
} from './picker'

export const PRESET_TEXTS = {
  incomplete: '请填写完整信息!',
  labelStore: '地址选择',
  labelOwn: '送达地址',
} as const

/**
 * Empty text must take the fallback before the conversion, because `Number('')` is 0, and a `bind`
 * of 0 hides the contact rows for field types 2 and 18. "12.7" gives 12 and "abc" gives the
 * fallback.
 */
const wholeOr = (value: string, fallback: number): number => {
  if (value === '') return fallback
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : fallback
}

/**
 * Builds the state and the actions that share it. `positions` follows the picker while it moves;
 * `confirmed` and `choice` change together on a restore or a confirmation. The checks and the
 * hand-backs read that pair, so a move that was not confirmed does not reach the request.
 */
export function createPresetAddressModel() {
  const store = useGlobalStore()
  const state = reactive({
    list: [] as ReturnType<typeof pickerList>,
    columns: undefined as PickerColumns | undefined,
    positions: [0, 0, 0] as PickerPositions,
    /** The positions of the last confirmed (or restored) choice, which a cancelled picker returns to. */
    confirmed: [0, 0, 0] as PickerPositions,
    choice: { ...NO_CHOICE } as PresetChoice,
    detail: '',
    contactName: '',
    contactTel: '',
    block: false,
    mode: 'checkout' as PresetPickerMode,
    /** The list came from the opener through the store. */
    fromStore: false,
    storageKey: '',
    isPreset: 0,
    fieldType: -1,
    bind: -1,
    query: readHandBackQuery({}),
  })

  // Must run before the list loads, since `answerOf` picks its source by `mode`. A missing field
  // type or bind becomes -1, which keeps the contact rows visible.
  function readQuery(query: PageQuery | undefined) {
    const q = readHandBackQuery(query)
    state.query = q
    state.storageKey = q.storageKey
    state.isPreset = presetFlag(q.type)
    state.fieldType = wholeOr(queryText(query ?? {}, 'fieldType'), -1)
    state.bind = wholeOr(queryText(query ?? {}, 'bind'), -1)
    state.mode = presetPickerMode(q)
  }

  // Undefined means the list could not be had, and the caller then leaves the state as it is. An
  // empty list in the store is passed over and the whole list is requested.
  async function answerOf(): Promise<TeamAddressesAnswer | undefined> {
    const stored = store.teamAddresss.data
    // The take-away checkout opens the page without a query: a list an errands pick left there is not its.
    if (state.mode !== 'checkout' && Array.isArray(stored.team_address) && stored.team_address.length > 0) {
      state.fromStore = true
      return stored as TeamAddressesAnswer
    }
    try {
      const answer = await getTeamAddresss({ type: 1 })
      // A refused answer shows the backend's message, while a call that throws ends below with no
      // toast from here.
      if (Number(answer?.code) !== ResultCode.ok) {
        toast(String(answer?.message ?? ''), false)
        return undefined
      }
      // Success without data still counts as an answer: the picker then holds just its leading
      // row.
      return answer.data ?? {}
    } catch {
      return undefined
    }
  }

  // The positions are restored before the columns are built from them, or the picker would show
  // the buildings of another row. Any last use, even one whose address is gone from the list,
  // keeps its own contact and skips the default one.
  async function loadList() {
    const answer = await answerOf()
    if (!answer) return
    state.list = pickerList(answer)
    const restored = restoreLastUse(state.list, answer.user_team_address)
    if (restored) {
      state.contactName = restored.contactName
      state.contactTel = restored.contactTel
      state.detail = restored.detail
      state.choice = restored.choice
      state.positions = restored.positions
      state.confirmed = [...restored.positions]
    }
    state.columns = columnsAt(state.list, state.positions)
    if (!restored) await loadDefaultContact()
  }

  // Fills just name and phone; a refused or malformed answer leaves both as they were, without a
  // message.
  async function loadDefaultContact() {
    try {
      const answer = await getDefaultUserAddress()
      if (Number(answer?.code) !== ResultCode.ok || !isRecord(answer.data)) return
      state.contactName = String(answer.data.contact_name ?? '')
      state.contactTel = String(answer.data.contact_tel ?? '')
    } catch {
      // No default contact: the rows stay empty for the user to fill.
    }
  }

  // Does not wait for the list: callers get control back at once and the reactive state fills in
  // later.
  function load(query: PageQuery | undefined) {
    readQuery(query)
    void loadList()
  }

  // Changes what the picker shows but not the choice. From [1, 0, 0], a move of column 0 to row 2
  // gives [2, 0, 0] and that address's buildings.
  function move(column: number, row: number) {
    const next = moveColumn(state.list, state.positions, column, row)
    state.positions = next.positions
    state.columns = next.columns
  }

  // Without an argument it confirms the rows the moves have left; given positions replace them.
  // The columns are rebuilt because those positions may belong to another address. Copying keeps
  // `confirmed` apart from `positions`.
  function confirm(positions?: PickerPositions) {
    if (positions) state.positions = [...positions]
    state.choice = confirmPositions(state.list, state.positions)
    state.confirmed = [...state.positions]
    state.columns = columnsAt(state.list, state.positions)
  }

  /** A cancelled picker shows the last confirmed choice again, so what is sent matches what is shown. */
  function cancel() {
    state.positions = [...state.confirmed]
    state.columns = columnsAt(state.list, state.positions)
  }

  const usesStoreList = () => state.fromStore
  // Reads the confirmed row, not the moving one, so the address agrees with `choice`.
  const chosenAddress = () => state.list[state.confirmed[0]]

  // Either a list taken from the store or a nonzero preset flag makes the use type 2; type 1 needs
  // both to be absent.
  function requestType(): 1 | 2 {
    return usesStoreList() || state.isPreset !== 0 ? 2 : 1
  }

  function slotRecord(): ErrandAddressSlot {
    const tag = String(chosenAddress()?.tag ?? '')
    // The tag holds longitude first: "113.9,22.5" gives "113.9" and "22.5". Without a comma both
    // stay empty.
    const [longitude = '', latitude = ''] = tag.includes(',') ? tag.split(',') : ['', '']
    return {
      contacts: state.contactName,
      tel: state.contactTel,
      longitude,
      latitude,
      name: slotText(state.list, state.confirmed, state.choice, state.detail),
    }
  }

  // Runs after the use was recorded. Each mode gives the choice to its opener in its own shape;
  // the two that emit an event do so before going back.
  async function handBack() {
    const address = chosenAddress()
    const short = shortText(state.choice, state.detail)
    switch (state.mode) {
      case 'slot':
        return handBackToSlot(slotRecord(), state.query, { sender: 'picker' })
      case 'preset-field': {
        const stored = getStorage<unknown>(STORAGE_KEYS.PresetSelection)
        // Spreading the stored record first keeps its other members. When none is stored nothing
        // is written, yet the event and the return still follow.
        if (isRecord(stored)) {
          const next: PresetSelection = { ...stored, componentsValue: short, location: String(address?.tag ?? ''), address_id: state.choice.addressId }
          setStorage(STORAGE_KEYS.PresetSelection, next)
        }
        emitAppEvent(APP_EVENTS.presetSelection)
        await back()
        return
      }
      case 'field':
        await handBackToField({
          storageKey: state.storageKey,
          tag: address?.tag,
          rangeTest: false,
          payload: {},
          // Rebuilds the field level by level so that the other members of `content` and `option`
          // survive; a level that is not a record starts empty. `preset` for address 1 with
          // building 11 and level 111 is [1, "11,111"].
          rewrite: (field: StoredAddressField) => {
            const content = isRecord(field.content) ? field.content : {}
            const option = isRecord(content.option) ? content.option : {}
            return {
              ...field,
              content: { ...content, option: { ...option, address: short, name: state.contactName, tel: state.contactTel, address_id: state.choice.addressId } },
              location: String(address?.tag ?? ''),
              preset: presetPair(state.choice),
            }
          },
        })
        return
      // The take-away checkout gets the address through the event alone, with nothing written to
      // storage here.
      default:
        emitAppEvent(APP_EVENTS.onChooseAddress, {
          contact_name: state.contactName,
          contact_tel: state.contactTel,
          tag: String(address?.tag ?? ''),
          is_transit_delivery: address?.is_transit_delivery,
          presetAddress: presetPair(state.choice),
          address: short,
        })
        await back()
    }
  }

  /** "确认使用": the checks, one request at a time, then the hand-back. */
  async function useAddress() {
    if (!choiceComplete(state.list, state.confirmed, state.choice)) {
      showToast(PRESET_TEXTS.incomplete, { icon: 'none', mask: true })
      return
    }
    const body = useRequest(state.choice, state, requestType())
    // Nothing is awaited between this check and setting the flag, so a second tap cannot get in
    // between and send another request.
    if (state.block) return
    state.block = true
    let answer: Awaited<ReturnType<typeof useTeamAddresss>>
    try {
      answer = await useTeamAddresss(body)
    } catch {
      // The lock is freed on a failed call too, or the button would stay dead until the page is
      // opened again.
      state.block = false
      return
    }
    state.block = false
    if (Number(answer?.code) !== ResultCode.ok) {
      toast(String(answer?.message ?? ''), false)
      return
    }
    toast(String(answer.message ?? ''))
    await handBack()
  }

  return {
    state,
    load,
    move,
    confirm,
    cancel,
    useAddress,
    // Follows where the list came from, not the mode: a slot opener that finds the store list
    // empty gets "送达地址".
    label: () => (usesStoreList() ? PRESET_TEXTS.labelStore : PRESET_TEXTS.labelOwn),
    showsContact: () => showsContactRows(state.fieldType, state.bind),
  }
}
