/**
 * The cabinet page's state and actions: the cabinet the scene names, the role choice, the
 * rider's deposit and the user's take-out, each answered with the number of the box. One
 * deposit or take-out at a time; requests run in the page's scope.
 */
import { computed, reactive, watch } from 'vue'
import { getCabinetInfo, outFormCabinet, putToCabinet, saveCabinetRole, type CabinetInfo, type ShelfType } from '@/api/cabinet'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { getStorage, setStorage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { APP_EVENTS, STORAGE_KEYS } from '@/store/keys'
import type { UserInfo } from '@/store/types'
import { offAppEvent, onAppEvent } from '@/utils/appEvents'
import { back, checkToken, navigateTo, toast } from '@/utils/helper'
import { $http, ResultCode, type ApiResult } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { cabinetIdOf, entriesFromStored, entryToKeep, roleTitle } from './cabinet'

export const ROLE_PAGE = '/pagesB/cabinet/myInfo'
const LOADING = '加载中...'
/** A refused cabinet: the user reads why, then the page goes. */
const REFUSED_BACK_MS = 1000

export function useCabinet() {
  const store = useGlobalStore()
  const scope = $http.scope()
  const state = reactive({
    /** The role picked in the role choice; 0 while none is. */
    cabinetRole: 0,
    title: roleTitle(0),
    cabinetId: '',
    cabinetData: null as CabinetInfo | null,
    telCode: '',
    lastFour: '',
    tel: '',
    shelftype: 1 as ShelfType,
    /** 0 the full phone number, 1 its last four digits. */
    telMode: 0 as 0 | 1,
    /** The role page asked for the role choice. */
    cabinetState: false,
    isModal: false,
    message: '',
    lock: false,
    savingRole: false,
  })
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const role = computed(() => Number((store.userInfo as Partial<UserInfo>)?.cabinet_role) || 0)
  const showsChoice = computed(() => role.value === 0 || state.cabinetState)

  function fillFromStored(): void {
    const entries = entriesFromStored(role.value, getStorage<unknown>(STORAGE_KEYS.cabinetTel))
    if (entries.tel !== undefined && state.tel === '') state.tel = entries.tel
    if (entries.lastFour !== undefined && state.lastFour === '') state.lastFour = entries.lastFour
    if (entries.telCode !== undefined && state.telCode === '') state.telCode = entries.telCode
  }

  // The user's record may arrive after the page: its role sets the title and fills the form then.
  watch(role, (now) => {
    if (now !== 1 && now !== 2) return
    state.title = roleTitle(now)
    if (state.cabinetData) fillFromStored()
  })

  function onCabinetState(): void {
    state.cabinetState = true
  }

  async function loadCabinet(): Promise<void> {
    const answer = await scope.run(() => getCabinetInfo(state.cabinetId)).catch(() => null)
    if (!answer || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      leaveTimer = setTimeout(() => void back(), REFUSED_BACK_MS)
      return
    }
    state.cabinetData = isRecord(answer.data) ? answer.data : {}
    fillFromStored()
  }

  onLoad(async (query) => {
    if (!(await checkToken())) return
    if (scope.closed) return
    if (typeof query.scene === 'string' && query.scene !== '') {
      state.cabinetId = cabinetIdOf(query)
      void loadCabinet()
    }
    if (role.value === 1 || role.value === 2) state.title = roleTitle(role.value)
    onAppEvent(APP_EVENTS.onCabinetState, onCabinetState)
  })

  onUnload(() => {
    offAppEvent(APP_EVENTS.onCabinetState, onCabinetState)
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
    scope.close()
  })

  function pickRole(picked: 1 | 2): void {
    state.cabinetRole = picked
  }

  async function confirmRole(): Promise<void> {
    if (state.savingRole) return
    state.savingRole = true
    showLoading({ title: LOADING, mask: true })
    const picked = state.cabinetRole
    try {
      const answer = await scope.run(() => saveCabinetRole(picked)).catch(() => null)
      if (!answer || scope.closed) return
      if (answer.code !== ResultCode.ok) {
        toast(answer.message, false)
        return
      }
      store.setUserInfo({ ...(store.userInfo as UserInfo), cabinet_role: picked })
      state.cabinetState = false
    } finally {
      hideLoading()
      state.savingRole = false
    }
  }

  /** The deposit and the take-out: locked, the entry kept, the box number shown on success. */
  async function send(request: () => Promise<ApiResult<unknown>>, emptied: () => void): Promise<void> {
    if (state.lock) return
    state.lock = true
    const kept = entryToKeep(state)
    if (kept !== undefined) setStorage(STORAGE_KEYS.cabinetTel, kept)
    showLoading({ title: LOADING })
    let answer: ApiResult<unknown> | null
    try {
      answer = await scope.run(request).catch(() => null)
    } finally {
      hideLoading()
      state.lock = false
    }
    if (!answer || scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    state.message = answer.message
    state.isModal = true
    emptied()
  }

  function deposit(): Promise<void> {
    const entry = state.telMode === 0 ? { tel: state.tel } : { tel_code: state.lastFour }
    return send(
      () => putToCabinet({ cabinet_id: state.cabinetId, shelftype: state.shelftype, ...entry }),
      () => {
        state.tel = ''
        state.lastFour = ''
      },
    )
  }

  function takeOut(): Promise<void> {
    return send(
      () => outFormCabinet({ cabinet_id: state.cabinetId, tel_code: state.telCode }),
      () => {
        state.telCode = ''
      },
    )
  }

  function closeModal(): void {
    state.isModal = false
  }

  function openRolePage(): Promise<boolean> {
    return navigateTo(ROLE_PAGE)
  }

  return { state, role, showsChoice, pickRole, confirmRole, deposit, takeOut, closeModal, openRolePage }
}
