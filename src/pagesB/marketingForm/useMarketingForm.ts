/**
 * The marketing form page's work: loading the form, the pictures of a field, the place of an
 * address field and the submission. The rules of the fields are in `form.ts`.
 */
import { computed, reactive } from 'vue'
import { addUserInfo, getMarketingFormInfo } from '@/api/marketingForm'
import { uploadAddress, uploadPicture } from '@/api/upload'
import { confirmDelete } from '@/components/kit/upload/confirmDelete'
import { cancelChooseLocation, chooseLocation, type ChosenPlace } from '@/platform/choose-location'
import { chooseImage } from '@/platform/image-chooser'
import { reverseGeocodeHere } from '@/platform/map/service'
import { previewImage } from '@/platform/preview'
import { setBarTitle } from '@/platform/router/app-shell'
import { onLoad, onUnload } from '@/platform/router/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useGlobalStore } from '@/store/global'
import { back, checkAuthSetting, judeString } from '@/utils/helper'
import { $http, ResultCode } from '@/utils/http'
import { parseJsonField } from '@/utils/json'
import { staticPicture } from '@/utils/pictures'
import { queryText } from '@/utils/query'
import { createSubmitOnce } from '@/utils/submitOnce'
import { toast, toastMessage } from '@/utils/toast'
import { answerOf, choosePlace, dateBounds, hasMissingAnswer, MISSING_ANSWER, picturesOf, prepareField, type FormField } from './form'

/** Pictures one choice may take, whatever the field's own limit. */
export const PICTURES_PER_CHOICE = 6
export const LOCATION_DENIED = '您取消了当前应用获取定位权限,无法提供当前位置'
export const LOCATION_FAILED = '定位失败，请稍后重试。'

// One position lookup at a time, for every open form page alike.
let locating = false

/**
 * Call it during the page's setup, because it registers the load and unload hooks. Loading fills
 * `state.fields` with prepared copies, the handlers write the user's input onto those fields, and
 * submitting turns the same fields into answers.
 */
export function useMarketingForm() {
  const store = useGlobalStore()
  // Loading and submitting both hang on this scope, which unload closes.
  const scope = $http.scope()
  // The handlers change the field they are given in place, so pass them a member of
  // `state.fields`; a detached copy would neither redraw nor be submitted.
  const state = reactive({
    formId: '',
    loaded: false,
    formName: '',
    formContent: '',
    banner: [] as string[],
    fields: [] as FormField[],
    publicityContent: '',
    isShowLoading: false,
  })
  // Worked out once per page, so the range stays the same while the page is open.
  const { startDate, endDate } = dateBounds(new Date())
  const bannerUrls = computed(() => state.banner.map((path) => staticPicture(path, store.staticImgUrl)))
  const submission = createSubmitOnce(scope, () => void back())
  let alive = true
  let choosing = false

  async function load(): Promise<void> {
    let answer
    try {
      answer = await scope.run(() => getMarketingFormInfo(state.formId))
    } catch {
      // The HTTP client reports a transport failure; the page stays empty.
      return
    }
    // On a refusal `loaded` stays false, which also keeps `onSubmit` from doing anything.
    if (answer.code !== ResultCode.ok) {
      toastMessage(answer.message, false)
      return
    }
    // An accepted answer without data becomes an empty form: each value below falls back to blank
    // text or an empty list, and the page still counts as loaded.
    const form = answer.data ?? {}
    state.formName = typeof form.form_name === 'string' ? form.form_name : ''
    state.formContent = typeof form.form_content === 'string' ? form.form_content : ''
    if (state.formName) setBarTitle(state.formName)
    // The banner is parsed from a JSON field with an empty list as fallback; entries that are not
    // text, or are blank, are dropped before they can become picture URLs.
    const banner = parseJsonField(form.banner, [], 'banner')
    state.banner = Array.isArray(banner) ? banner.filter((path): path is string => typeof path === 'string' && path !== '') : []
    state.fields = Array.isArray(form.type_rule) ? form.type_rule.map(prepareField) : []
    state.publicityContent = typeof form.publicity_content === 'string' ? form.publicity_content : ''
    state.loaded = true
  }

  /** Every picture of one choice uploads at once; the stored ones join the field in the order chosen. */
  async function uploadImg(field: FormField): Promise<void> {
    let picked
    try {
      picked = await chooseImage({ count: PICTURES_PER_CHOICE, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    // A cancelled choice and an empty one both end here, before the loading indicator is shown.
    if (picked.cancelled || picked.tempFilePaths.length === 0) return
    const action = uploadAddress('info_image')
    state.isShowLoading = true
    showLoading({ title: '上传中...' })
    // Shared by all the parallel uploads. The first to finish clears it, so the others skip
    // `hideLoading`.
    let indicatorShown = true
    // `Promise.all` returns results in the order of the picks, however the uploads finish. A
    // failed upload yields `undefined` instead of rejecting, so it does not cost the others their
    // place.
    const stored = await Promise.all(
      picked.tempFilePaths.map(async (path) => {
        const outcome = await uploadPicture(action, path)
        if (indicatorShown) {
          indicatorShown = false
          hideLoading()
        }
        if (outcome.ok) return outcome.url
        // Only the backend's own refusal has something to say; a lost upload goes silently.
        if (outcome.refused) toast(outcome.message, true)
        return undefined
      }),
    )
    state.isShowLoading = false
    // The stored pictures are read again after the uploads, so one deleted meanwhile does not come
    // back.
    field.current = [...picturesOf(field), ...stored.filter((url): url is string => url !== undefined)]
  }

  function previewImag(field: FormField, index: number): void {
    // Mapping keeps every position, so `index` points at the same picture in the preview as on the
    // field.
    const urls = picturesOf(field).map((path) => staticPicture(path, store.staticImgUrl))
    previewImage({ urls, current: index })
  }

  async function onDelUpload(field: FormField, index: number): Promise<void> {
    if (!(await confirmDelete())) return
    // Removes by position and not by path, so of two identical paths only the tapped one goes.
    field.current = picturesOf(field).filter((_, i) => i !== index)
  }

  async function checkLocation(field: FormField): Promise<void> {
    // Permission comes first: a refusal ends here without taking the lock or starting a lookup.
    if (!(await checkAuthSetting('scope.userLocation'))) {
      toast(LOCATION_DENIED)
      return
    }
    showLoading({ title: '获取中...' })
    if (locating) return
    // Set before the wait below, with nothing asynchronous since the test above, so two taps
    // cannot both get through.
    locating = true
    let here
    try {
      here = await reverseGeocodeHere()
    } catch {
      // Without this release, every later tap on any form page would be turned away.
      locating = false
      hideLoading()
      toast(LOCATION_FAILED)
      return
    }
    // The lock covers the lookup only; it is free again before the chooser opens.
    locating = false
    hideLoading()
    // A page left during the lookup opens no chooser over the page that came back.
    if (!alive) return
    const [longitude, latitude] = judeString(here.location)
    // `Number('')` is 0, so a blank half would centre the map on a zero coordinate. An empty
    // object leaves the centre out instead.
    const centre = longitude !== '' && latitude !== '' ? { longitude: Number(longitude), latitude: Number(latitude) } : {}
    let place: ChosenPlace
    // Tells the unload hook that a chooser is open and has to be cancelled; the `finally` clears
    // it on success and failure alike.
    choosing = true
    try {
      place = await chooseLocation(centre)
    } catch {
      // A cancelled choice changes nothing.
      return
    } finally {
      choosing = false
    }
    choosePlace(field, place)
  }

  function onSubmit(): Promise<void> {
    // Before loading, the field list is empty and an empty list has no missing answer, so without
    // the `loaded` test a blank form could be sent.
    if (!state.loaded || submission.state.running) return Promise.resolve()
    if (hasMissingAnswer(state.fields)) {
      toast(MISSING_ANSWER, false)
      return Promise.resolve()
    }
    // The answers are built as copies before the request starts, so typing while it runs does not
    // alter what is sent.
    const answers = state.fields.map(answerOf)
    return submission.submit(() => addUserInfo({ form_id: state.formId, type_rule: JSON.stringify(answers) }), () => '提交成功')
  }

  onLoad((query) => {
    state.formId = queryText(query, 'form_id')
    if (state.formId !== '') void load()
  })
  // `alive` stops a lookup still running from opening a chooser later, while
  // `cancelChooseLocation` closes one that is already open.
  onUnload(() => {
    alive = false
    if (choosing) cancelChooseLocation()
    submission.dispose()
    scope.close()
  })

  return { state, submitting: computed(() => submission.state.running), startDate, endDate, bannerUrls, uploadImg, previewImag, onDelUpload, checkLocation, onSubmit }
}
