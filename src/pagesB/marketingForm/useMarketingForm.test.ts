/*
 * Runs the form composable inside a mounted component with the platform replaced by fakes, then
 * calls its picture and location handlers directly. The fakes record their calls, so the tests can
 * assert what was not done as well as what was. Fields are made with `prepareField` and passed in
 * by hand; no form is loaded from the backend. Every test gets a fresh store, UI and image
 * chooser, while the location, map and place-chooser fakes are set only where needed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { resetChooseLocationFacility, setChooseLocationFacility } from '@/platform/choose-location'
import { createFakeChooseLocation } from '@/platform/choose-location.fake'
import { resetImageChooserFacility, setImageChooserFacility } from '@/platform/image-chooser'
import { createFakeImageChooser, type FakeImageChooser } from '@/platform/image-chooser.fake'
import { resetLocationFacility, setLocationFacility } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { resetMapServiceFacility, setMapServiceFacility } from '@/platform/map/service'
import { createFakeMapService } from '@/platform/map/service.fake'
import { resetUiFacility, setUiFacility } from '@/platform/ui'
import { createFakeUi, type FakeUi } from '@/platform/ui.fake'
import { resetUploadFacility, setUploadFacility, type ResolvedUpload } from '@/platform/upload'
import { createFakeUpload, type FakeUploadOutcome } from '@/platform/upload.fake'
import { prepareField, type FormField } from './form'
import { LOCATION_DENIED, LOCATION_FAILED, useMarketingForm } from './useMarketingForm'

let ui: FakeUi
let chooser: FakeImageChooser

/**
 * The composable registers page hooks, so it is called from a component's `setup`. Mounting runs
 * `setup` synchronously, so `api` is assigned before the return.
 */
function form() {
  let api!: ReturnType<typeof useMarketingForm>
  mount(defineComponent({ setup: () => ((api = useMarketingForm()), () => null) }))
  return api
}

/** Uploads answer by the picked path: "bad" ones are refused with a message, "lost" ones never get through. */
function answerByPick(call: ResolvedUpload): FakeUploadOutcome {
  // The stored URL is built from the picked path, "p1" giving "/s/p1.png", so the order of the
  // results can be read off the field.
  if (call.filePath.includes('bad')) return { data: { code: 104, message: '图片过大' } }
  if (call.filePath.includes('lost')) return { fail: 'network' }
  return { data: { code: 100, message: '', data: { url: `/s/${call.filePath}.png` } } }
}

beforeEach(() => {
  // `useMarketingForm` asks for the global store while it is being set up, so a Pinia instance
  // must be active before `form()` is called.
  setActivePinia(createPinia())
  ui = createFakeUi()
  chooser = createFakeImageChooser()
  setUiFacility(ui)
  setImageChooserFacility(chooser)
  setUploadFacility(createFakeUpload(answerByPick))
})

afterEach(() => {
  // The facilities are shared by the whole module, so all of them are put back here, including
  // those only some tests replace.
  resetUiFacility()
  resetImageChooserFacility()
  resetUploadFacility()
  resetLocationFacility()
  resetMapServiceFacility()
  resetChooseLocationFacility()
})

/**
 * Keeps the toast titles in the order shown and drops every other UI call.
 */
const toasts = () => ui.calls.flatMap((c) => (c.kind === 'toast' ? [c.title] : []))

describe('pictures', () => {
  test('one choice takes six whatever the limit; the stored ones join in the order chosen, a refusal says why, a lost one is silent', async () => {
    const { uploadImg } = form()
    // With a limit of 3 and two pictures already stored, a count taken from the limit would come
    // out as 3 or 1, never 6.
    const field: FormField = { ...prepareField({ type: 'img_upload', content: 3 }), current: ['/a.png', '/b.png'] }
    chooser.next(['p1', 'bad', 'p3', 'lost', 'p5', 'p6'])
    await uploadImg(field)
    expect(chooser.calls[0]?.count).toBe(6)
    // The refused and the lost upload leave `undefined` at their places in the result and are
    // filtered out: 2 stored plus 4 of 6 picks makes 6.
    expect(field.current).toEqual(['/a.png', '/b.png', '/s/p1.png', '/s/p3.png', '/s/p5.png', '/s/p6.png'])
    expect(toasts()).toEqual(['图片过大'])
    // The indicator went with the first upload that ended.
    const loading = ui.calls.filter((c) => c.kind === 'showLoading' || c.kind === 'hideLoading').map((c) => c.kind)
    // Six uploads end but the indicator is hidden once, because the shared flag is cleared by
    // whichever ends first.
    expect(loading).toEqual(['showLoading', 'hideLoading'])
  })

  test('a cancelled choice uploads nothing', async () => {
    const { uploadImg } = form()
    const field = prepareField({ type: 'img_upload', content: 3 })
    // A `null` choice stands for the user backing out. The empty UI record then shows that the
    // handler returns before it opens the loading indicator.
    chooser.next(null)
    await uploadImg(field)
    expect([field.current, ui.calls]).toEqual([[], []])
  })
})

describe('the place of an address field', () => {
  const place = { name: '', address: '南山区科技园', longitude: 113.95, latitude: 22.54 }

  test('without the permission the user is told and nothing is looked up', async () => {
    // This map fake is there to be counted: no call on it proves that the permission is asked
    // before any lookup.
    const map = createFakeMapService()
    setMapServiceFacility(map)
    setLocationFacility(createFakeLocation({ denied: true }))
    const field = prepareField({ type: 'address_location' })
    await form().checkLocation(field)
    expect([toasts(), map.calls]).toEqual([[LOCATION_DENIED], []])
  })

  test('a failed lookup says so and frees the next tap', async () => {
    const map = createFakeMapService()
    // The lookup fails on both taps. The lock is held outside the composable, so if the failure
    // path did not release it, the second tap would stop early and leave one toast and one call.
    map.fail = true
    setMapServiceFacility(map)
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53 } }))
    const { checkLocation } = form()
    const field = prepareField({ type: 'address_location' })
    await checkLocation(field)
    await checkLocation(field)
    expect(toasts()).toEqual([LOCATION_FAILED, LOCATION_FAILED])
    expect(map.calls).toHaveLength(2)
  })

  test('a second tap while the lookup runs looks nothing up; the chooser opens at the position and the place is kept', async () => {
    const map = createFakeMapService()
    setMapServiceFacility(map)
    setLocationFacility(createFakeLocation({ granted: { longitude: 113.93, latitude: 22.53 } }))
    // Only one place is supplied, for the first choice; the last tap in this test is the cancelled
    // one.
    const picker = createFakeChooseLocation([place])
    setChooseLocationFacility(picker)
    const { checkLocation } = form()
    const field = prepareField({ type: 'address_location' })
    // Neither call is awaited yet, so both are under way together. The first takes the lock before
    // it waits for the map, and the second finds it taken.
    const first = checkLocation(field)
    const second = checkLocation(field)
    await Promise.all([first, second])
    // Lets any remaining promise work finish, so a second chooser opening late would still be
    // counted below.
    await flushPromises()
    expect(map.calls).toHaveLength(1)
    expect(picker.calls).toHaveLength(1)
    // A position that could not be read would open the chooser without coordinates, leaving this
    // `undefined`.
    expect(picker.calls[0]?.longitude).toBeTypeOf('number')
    // The tag holds the chosen place's 113.95,22.54 and not the device's 113.93,22.53, and the
    // blank name gives way to the address.
    expect([field.addres, field.current]).toEqual(['南山区科技园', { tag: '113.95,22.54' }])
    // A cancelled choice changes nothing.
    await checkLocation(field)
    // The rejected choice returns before `choosePlace`, so the earlier place is still on the
    // field.
    expect(field.addres).toBe('南山区科技园')
  })
})
