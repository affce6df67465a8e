/**
 * The errand page's fee choices: the typed fee of a scene without a tariff, the weight choice of
 * the delivery zone, the scene's delivery groups, the price checks of a submit and the hand-over
 * of the choices to and from the item page.
 */
import { reactive, watch } from 'vue'
import { getSceneDeliveryGroups } from '@/api/scene'
import { useGlobalStore } from '@/store/global'
import { navigateTo } from '@/utils/helper'
import { ResultCode, type RequestScope } from '@/utils/http'
import type { Scene, SceneFeeServices, SceneField } from '@/utils/sceneTypes'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { applyItemInformation, checkFee, presetForItemPage, FEE_CHECK_TEXTS, hasItemInformation, outsideSomeZone, weightZones, zoneWeights, type DeliveryGroups } from './feeChoices'

export const ITEM_PAGE = '/pagesB/helpMeBuy/item-information/index'

/** The typed delivery fee as the page keeps it (it is sent as `freedom_fee`). */
export interface TypedFee {
  name: string
  componentsValue: unknown
  content: { tips: string }
}

export interface FeeChoicesDeps {
  scope: RequestScope
  freeFill(): TypedFee
  sceneId(): string
  sceneDetail(): Scene | null
  services(): SceneFeeServices
  setServices(services: SceneFeeServices): void
  contents(): SceneField | null
  customerTag(): string
  payType(): number
  /** The typed fee as the bars' price and the fee, until the next price answer. */
  setTypedFee(fee: number | string): void
  pricePreview(): void
  /** The service block forgets its confirmed weight. */
  resetServiceWeight(): void
}

export function useFeeChoices(deps: FeeChoicesDeps) {
  const store = useGlobalStore()
  const choices = reactive({
    sceneData: {} as DeliveryGroups,
    sceneGroup: false,
    groupId: -1 as number | string,
  })

  function onFreeFillInput(typed: string): void {
    deps.freeFill().componentsValue = typed
    deps.setTypedFee(typed === '' ? 0 : typed)
  }
  function onFreeFillBlur(): void {
    deps.pricePreview()
  }

  function zones() {
    return weightZones(deps.sceneDetail()?.fee_rule)
  }

  /** Rebuilds the weight choice for the delivery position; the user's weight choice goes each time. */
  function weightCalculation(): void {
    const list = zones()
    if (list.length === 0) return
    const { cleared, rebuilt } = zoneWeights(list, deps.customerTag())
    if (!cleared && !rebuilt) return
    const services = deps.services()
    if (rebuilt) deps.resetServiceWeight()
    deps.setServices({ ...services, feeRules: rebuilt })
  }
  // Only a new position tag rebuilds: choosing the same place again keeps the choice.
  watch(() => deps.customerTag(), weightCalculation)

  /** Right after an address choice, before its price: a zone that does not hold the point clears the weight. */
  function checkZonesAfterAddress(tag: string): void {
    if (outsideSomeZone(zones(), tag)) deps.setServices({ ...deps.services(), feeRules: null })
  }

  async function loadDeliveryGroups(): Promise<void> {
    if (Number(store.teamConfig.scene_group_switch) !== 1) return
    const answer = await deps.scope.run(() => getSceneDeliveryGroups(deps.sceneId())).catch(() => null)
    if (!answer || deps.scope.closed || answer.code !== ResultCode.ok || !isRecord(answer.data)) return
    choices.sceneGroup = true
    choices.sceneData = answer.data
  }

  function onSceneChange(groupId: number | string): void {
    choices.groupId = groupId
  }

  function runCheckFee(): true | string {
    return checkFee({
      feeType: deps.sceneDetail()?.fee_type,
      freeFee: deps.freeFill().componentsValue,
      services: deps.services(),
      sceneData: choices.sceneData,
      groupId: choices.groupId,
      payType: deps.payType(),
    })
  }

  async function toItemInformation(): Promise<void> {
    const services = deps.services()
    const contents = deps.contents()
    if (!hasItemInformation(contents, services)) {
      toast(FEE_CHECK_TEXTS.noItemInformation, false)
      return
    }
    const item = store.informationItem
    const storedWeight = isRecord(item.weight) ? item.weight : {}
    store.setInformationItem({
      ...item,
      content: contents,
      weight: services.feeRules ? { ...services.feeRules, ...storedWeight } : null,
      append: services.feeAdd,
      feePreset: services.feePreset,
      // The item page reads the preset fee only as `preset`, in its own shape.
      preset: presetForItemPage(services.feePreset),
      isHomePage: false,
    })
    await navigateTo(ITEM_PAGE)
  }

  /** Called by the item page on this page before it goes back. */
  function updateServices(): void {
    deps.setServices(applyItemInformation(store.informationItem, deps.contents(), deps.services()))
    deps.pricePreview()
  }

  return { choices, freeFill: deps.freeFill, onFreeFillInput, onFreeFillBlur, weightCalculation, checkZonesAfterAddress, loadDeliveryGroups, onSceneChange, checkFee: runCheckFee, toItemInformation, updateServices }
}

export type FeeChoices = ReturnType<typeof useFeeChoices>
