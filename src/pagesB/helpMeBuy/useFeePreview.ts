/**
 * The errand page's pricing: previews after every change that can move the price, and the
 * binding quote of a submit. Only the answer to the latest preview sent is applied, so a slow
 * early answer never replaces a newer price; a request that cannot be built is not sent.
 */
import { nextTick, reactive } from 'vue'
import { getTeamExpresss } from '@/api/team'
import { getDistributionFee as postDistributionFee, type DistributionFeeQuote, type DistributionFeeRequest } from '@/api/scene'
import { setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from '@/store/keys'
import { toast } from '@/utils/toast'
import { ResultCode, type RequestScope } from '@/utils/http'
import { isRecord } from '@/utils/values'
import { bindingCharging, buildFeeRequest, createLatestGate, previewCharging, type Charging, type ExpressStation, type FeeRequestInput, type PreviewContext } from './feePreview'

const BUILD_PAUSE_MS = 300

export interface FeePreviewDeps {
  scope: RequestScope
  /** The form as it stands when the request is built (after the pause). */
  input(): FeeRequestInput
  context(): PreviewContext
  /** Releases the submit lock when the binding quote is refused. */
  releaseChoke(): void
  /** Whether a login token is there: the stations need one. */
  loggedIn(): boolean
  /** The user's position tag the stations' distances are measured from. */
  userTag(): string | Promise<string>
  /** What later parts do with an applied preview (route line, coupons). */
  onPreview?(quote: DistributionFeeQuote): void
}

export function useFeePreview(deps: FeePreviewDeps) {
  const fee = reactive({
    totalFee: 0,
    dottedKm: 0,
    charging: { away: '', price: 0, bills: [] } as Charging,
    expresssList: [] as ExpressStation[],
    expresssCheckList: [] as ExpressStation[],
  })
  const gate = createLatestGate()

  /** The request of the form as it stands after a short pause and the next redraw; null when it cannot be built. */
  async function formatDistributionFee(forceCheck: 0 | 1 = 0): Promise<DistributionFeeRequest | null> {
    await new Promise((resolve) => setTimeout(resolve, BUILD_PAUSE_MS))
    await nextTick()
    try {
      const { request, checkList } = buildFeeRequest(deps.input(), forceCheck)
      fee.expresssCheckList = checkList
      return request
    } catch (err) {
      console.error('errand fee: building the request failed', err)
      return null
    }
  }

  async function getPreDistributionFee(): Promise<void> {
    const ticket = gate.next()
    const request = await formatDistributionFee(0)
    if (!request || deps.scope.closed) return
    const answer = await deps.scope.run(() => postDistributionFee(request)).catch(() => null)
    if (!answer || deps.scope.closed || !gate.isLatest(ticket)) return
    if (answer.code !== ResultCode.ok || !isRecord(answer.data)) return
    const applied = previewCharging(answer.data, deps.context())
    fee.totalFee = applied.totalFee
    fee.dottedKm = applied.dottedKm
    fee.charging = applied.charging
    setStorage(STORAGE_KEYS.bills, applied.charging.bills)
    deps.onPreview?.(answer.data)
  }

  /** The binding quote of a submit, or null: then the submit stops and its lock is released. */
  async function getDistributionFee(): Promise<DistributionFeeQuote | null> {
    const request = await formatDistributionFee(1)
    if (!request) {
      deps.releaseChoke()
      return null
    }
    const answer = await deps.scope.run(() => postDistributionFee(request)).catch(() => null)
    if (deps.scope.closed) return null
    if (!answer || answer.code !== ResultCode.ok || !isRecord(answer.data)) {
      deps.releaseChoke()
      if (answer && answer.code !== ResultCode.ok) toast(answer.message, false)
      return null
    }
    const applied = bindingCharging(answer.data)
    fee.totalFee = applied.totalFee
    fee.charging = applied.charging
    return answer.data
  }

  /** Loads the parcel stations of a parcel field; a refusal says why and keeps the list. */
  async function getTeamExpresssData(ids: string): Promise<void> {
    if (!deps.loggedIn()) return
    const userTag = await deps.userTag()
    if (deps.scope.closed) return
    const answer = await deps.scope.run(() => getTeamExpresss(ids, userTag)).catch(() => null)
    if (!answer || deps.scope.closed) return
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    fee.expresssList = Array.isArray(answer.data) ? answer.data.filter(isRecord).map((s) => s as ExpressStation) : []
  }

  return { fee, formatDistributionFee, getTeamExpresssData, getPreDistributionFee, getDistributionFee }
}
