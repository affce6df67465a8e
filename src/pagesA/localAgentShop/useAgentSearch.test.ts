/*
 * Runs overlapping searches through useAgentSearch with answers held back until the test releases
 * them. Every search takes a new number, and an answer counts only while its number is still the
 * latest.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test } from 'vitest'
import { setRequestFacility } from '@/platform/request'
import { createFakeRequest, type FakeRequest } from '@/platform/request.fake'
import { useGlobalStore } from '@/store/global'
import { $http } from '@/utils/http'
import { useAgentSearch } from './useAgentSearch'

let transport: FakeRequest
const answers: Array<(value: unknown) => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  useGlobalStore().$patch({ teamId: 497, latlng: { longitude: 113.93, latitude: 22.53 } })
  transport = createFakeRequest(() => new Promise((resolve) => answers.push(resolve as (value: unknown) => void)))
  setRequestFacility(transport)
  // Index 0 must again mean the first request of the test.
  answers.length = 0
})

const shops = (...names: string[]) => ({ data: { code: 100, message: '', data: { list: names.map((merchant_name, i) => ({ merchant_id: i + 1, merchant_name })) } } })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

test('the latest search wins, whatever order the answers come in; an empty keyword is sent as it is', async () => {
  const s = useAgentSearch($http.scope())
  s.input('生鲜')
  void s.search()
  await settle()
  s.input('药')
  void s.search()
  await settle()
  // Answered in reverse: search 2 fills the list, then the answer of search 1 no longer matches
  // the latest number and is dropped.
  answers[1]!(shops('大药房'))
  answers[0]!(shops('生鲜店'))
  await settle()
  expect(s.state.merchantData.map((m) => m.merchant_name)).toEqual(['大药房'])
  // Clearing the input empties the list at once, without a request; the search below is what sends
  // the empty keyword.
  s.input('')
  expect(s.state.merchantData).toEqual([])
  void s.search()
  await settle()
  expect(transport.calls.map((call) => (call.data as { keyword: string }).keyword)).toEqual(['生鲜', '药', ''])
  expect(transport.calls[0]!.data).toMatchObject({ page: 1, size: 10, team_id: 497, user_tag: '113.93,22.53' })
})
