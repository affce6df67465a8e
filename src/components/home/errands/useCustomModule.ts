/**
 * The state of the custom modules of template 5: its own rider count (worked out when a
 * module list brings a rider setting and when the position changes, never from a redraw,
 * and with a real-count gate of its own), and the posts of its post modules.
 */
import { computed, ref, watch } from 'vue'
import { getCityColumnHomePage } from '@/api/info'
import { getRealRidersNum } from '@/api/scene'
import { useGlobalStore } from '@/store/global'
import { ResultCode } from '@/utils/http'
import { toast } from '@/utils/toast'
import { isRecord } from '@/utils/values'
import { CustomModuleType } from './moduleBlocks'
import { preparePosts, type CityInfoPost } from './list/post'
import type { LikeChange } from './list/useListCard'
import { countPresent, createDropGate, planCount, positionTag, ruleFromModule, type RiderCount, type RiderCountRule } from './riders'
import type { ErrandsModuleEntry } from './useErrands'

/**
 * Only customList is watched; businessRange and riderModuleId are read when a count runs, so a
 * change in either shows at the next count.
 */
export interface CustomModuleInput {
  customList: ErrandsModuleEntry[]
  businessRange: unknown
  riderModuleId: unknown
}

function logFailure(what: string) {
  return (err: unknown) => console.error(`errands custom modules: ${what} failed`, err instanceof Error ? err.message : err)
}

export function useCustomModule(props: CustomModuleInput, random: () => number = Math.random) {
  const store = useGlobalStore()
  const virtualNum = ref<RiderCount>('')
  const cityList = ref<CityInfoPost[]>([])
  // Stays undefined until a rider module arrives. It is a plain variable, so setting it triggers
  // nothing and computeCount has to be called afterwards.
  let rule: RiderCountRule | undefined
  const gate = createDropGate()

  const position = computed(() => {
    const at = store.latlng
    return isRecord(at) && at.longitude !== '' && at.latitude !== '' && at.longitude !== undefined && at.latitude !== undefined ? at : null
  })
  const hasCount = computed(() => countPresent(virtualNum.value))

  // A refused answer shows its message and leaves the previous number standing; an accepted one
  // whose num is neither number nor string counts as 0.
  async function realCount(): Promise<void> {
    const answer = await getRealRidersNum(props.riderModuleId ?? '', positionTag(position.value))
    if (answer.code !== ResultCode.ok) {
      toast(answer.message, false)
      return
    }
    const num = isRecord(answer.data) ? answer.data.num : undefined
    virtualNum.value = typeof num === 'number' || typeof num === 'string' ? num : 0
  }

  // Does nothing before a rule exists. The gate is asked only once there is a position, so a call
  // without one never reaches it.
  function computeCount(): void {
    if (!rule) return
    const plan = planCount(rule, { position: position.value, businessRange: props.businessRange }, random)
    if (plan.kind === 'empty') virtualNum.value = ''
    else if (plan.kind === 'virtual') virtualNum.value = plan.count
    else if (position.value && gate()) realCount().catch(logFailure('the rider count'))
  }

  async function loadPosts(moduleId: unknown): Promise<void> {
    const answer = await getCityColumnHomePage(store.teamId, moduleId)
    if (answer.code !== ResultCode.ok) return
    cityList.value = preparePosts(answer.data)
  }

  function onList(list: ErrandsModuleEntry[]): void {
    // An empty list keeps the rule, count and posts taken from an earlier list.
    if (!Array.isArray(list) || list.length === 0) return
    for (const entry of list) {
      // The type may be a number or text, so "3" and 3 match alike; a missing type becomes NaN and
      // matches no branch.
      const type = Number(entry.type)
      if (type === CustomModuleType.riders) {
        rule = ruleFromModule(entry.content)
        computeCount()
      } else if (type === CustomModuleType.posts) {
        loadPosts(entry.module_id).catch(logFailure('the posts'))
      }
    }
  }

  // Writes the given like state and total into the post in place, without toggling or adding; an
  // index outside the list is ignored.
  function updete(change: LikeChange): void {
    const post = cityList.value[change.index]
    if (!post) return
    post.is_like = change.is_like
    post.like = change.like
  }

  // Immediate, because the list may already be filled when this is set up.
  watch(() => props.customList, onList, { immediate: true })
  // Not immediate, since onList makes the first count; a position arriving after the rule brings
  // the real count that was skipped without it.
  watch(
    () => [position.value?.longitude, position.value?.latitude],
    () => computeCount(),
  )

  return { virtualNum, hasCount, cityList, position, computeCount, updete }
}
