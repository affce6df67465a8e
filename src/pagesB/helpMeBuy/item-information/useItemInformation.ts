/**
 * The item information page's state and actions: its records, built once at load from the
 * store's item, the two sheets' snapshots, and "确定", which stores the records and either opens
 * the order page in place of this one (from the errands home) or hands them to the order page
 * below and goes back.
 */
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/router/lifecycle'
import { vibrateShort } from '@/platform/vibrate'
import { useGlobalStore } from '@/store/global'
import { back, getPageBelow, redirectTo, reLaunch } from '@/utils/helper'
import { plainCopy } from '@/utils/plainCopy'
import type { FeeOption, SceneField } from '@/utils/sceneTypes'
import { toast } from '@/utils/toast'
import {
  buildItemRecords,
  checkItemRecords,
  finishedRecords,
  homeOrderUrl,
  pickPreset,
  relinkExtras,
  stepExtra,
  stepPreset,
  stepWeight,
  tapExtra,
  type ItemPreset,
  type ItemRecords,
} from './itemInformation'

const HOME_TAB = '/pages/index/index'

export function useItemInformation() {
  const store = useGlobalStore()
  const records = reactive<ItemRecords>({ content: null, weight: null, preset: null, append: null })
  const home = ref(false)
  // Each snapshot holds what its sheet last confirmed, starting with the loaded records. They are
  // plain variables because they are not returned to the page.
  let presetSnapshot: ItemPreset | null = null
  let extrasSnapshot: unknown = null

  function load(): void {
    home.value = store.informationItem.isHomePage === true
    // Fills the existing reactive object, since the page already holds a reference to it.
    Object.assign(records, buildItemRecords(store.informationItem))
    presetSnapshot = plainCopy(records.preset)
    extrasSnapshot = plainCopy(records.append)
  }

  function setContent(field: SceneField): void {
    records.content = plainCopy(field)
  }

  function weight(delta: 1 | -1): void {
    vibrateShort()
    if (records.weight) stepWeight(records.weight, delta)
  }

  function choosePreset(at: number): void {
    if (records.preset) pickPreset(records.preset, at)
  }
  function countPreset(delta: 1 | -1): void {
    vibrateShort()
    if (records.preset) stepPreset(records.preset, delta)
  }
  function confirmPreset(): void {
    presetSnapshot = plainCopy(records.preset)
  }
  function restorePreset(): void {
    // A copy goes back, so later edits leave the snapshot intact for another cancel.
    records.preset = plainCopy(presetSnapshot)
  }

  function chooseExtra(entry: FeeOption): void {
    if (!records.append) return
    const refused = tapExtra(records.append, entry)
    if (refused) toast(refused, false)
  }
  function countExtra(entry: FeeOption, delta: 1 | -1): void {
    vibrateShort()
    // Only the entry is passed on, so the caller must hand in the object that sits in
    // `records.append`; a copy's count would never reach the records.
    stepExtra(entry, delta)
  }
  function confirmExtras(): void {
    extrasSnapshot = plainCopy(records.append)
  }
  function restoreExtras(): void {
    records.append = extrasSnapshot ? relinkExtras(plainCopy(extrasSnapshot) as Record<string, unknown>) : null
  }

  async function goBack(): Promise<void> {
    if (getPageBelow()) await back()
    else await reLaunch(HOME_TAB)
  }

  async function confirm(): Promise<void> {
    // Runs before the store is touched: after a failed check the stored item is unchanged and the
    // page stays open.
    const problem = checkItemRecords(records)
    if (problem) {
      toast(problem, false)
      return
    }
    const done = plainCopy(finishedRecords({ ...records }))
    // The spread keeps the item's other members, such as `isHomePage`; only the four records are
    // replaced.
    const item = { ...store.informationItem, content: done.content, append: done.append, weight: done.weight, preset: done.preset }
    // The store must be written before either way out, so that the item is in place when the order
    // page opens or `updateServices` runs.
    store.setInformationItem(item)
    if (home.value) {
      await redirectTo(homeOrderUrl(item))
      return
    }
    // The member is looked up by name on whatever page lies below, hence the type check. It is
    // called without its page as `this`, and before `back()`, while that page is still the one
    // below.
    const updateServices = getPageBelow()?.members.updateServices
    if (typeof updateServices === 'function') updateServices()
    await back()
  }

  // Until this hook runs the records are null, which is why the actions above test them first.
  onLoad(load)

  return { records, home, setContent, weight, choosePreset, countPreset, confirmPreset, restorePreset, chooseExtra, countExtra, confirmExtras, restoreExtras, goBack, confirm }
}
