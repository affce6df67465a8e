// The backend side of the parcel, document and rider fields: documents upload only as an
// errand's documents, demo documents download, a rider code names a rider, the parcel scene
// prices its parcels by station and weight.
import { describe, expect, test } from 'vitest'
import { createApp } from '../app.ts'
import { DEMO_TOKEN } from '../world/seed.ts'
import { PARCEL_SCENE_ID } from '../world/errand-offers.ts'

/**
 * One app and one world serve all tests here, so uploaded files stay for the later ones; no test
 * counts on an empty world.
 */
const app = createApp()
const WORLD = { 'x-test-world': 'errand-docs' }
const USER = { ...WORLD, 'team-id': '497', Authorization: DEMO_TOKEN }

/**
 * The bytes are the same for every type, even the Word ones, so the upload cases differ only in
 * declared type and file name.
 */
const fileForm = (type: string, name: string) => {
  const form = new FormData()
  form.append('file', new Blob(['%PDF-1.4'], { type }), name)
  return form
}
/**
 * No content type is set by hand, because the request has to write the multipart header itself
 * with the boundary of this form. The headers carry the world but no login.
 */
const upload = async (scope: string, type: string, name: string) =>
  (await (await app.request(`/api/Upload/upload?scope=${scope}&from=app`, { method: 'POST', body: fileForm(type, name), headers: WORLD })).json()) as { code: number; data?: { url: string } }

describe('documents', () => {
  test.each([
    ['application/pdf', 'a.pdf', /\.pdf$/],
    ['application/msword', 'a.doc', /\.doc$/],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'a.docx', /\.docx$/],
  ])('%s uploads as an errand document and downloads again', async (type, name, ending) => {
    const answer = await upload('order_file', type, name)
    expect(answer.code).toBe(100)
    expect(answer.data!.url).toMatch(ending)
    // The answered URL is requested as it stands, under the same world, and has to give back the
    // type declared at upload.
    expect((await app.request(answer.data!.url, { headers: WORLD })).headers.get('content-type')).toBe(type)
  })

  // The same PDF is accepted above for `order_file`, so the scope alone makes the difference here.
  test.each(['order_photo', 'info_image', 'avatar'])('a PDF for %s is refused', async (scope) => {
    expect((await upload(scope, 'application/pdf', 'a.pdf')).code).toBe(104)
  })

  test('a demo document on the static host is a PDF; an unknown one is not found', async () => {
    const res = await app.request('/korvi_com/demo/docs/service-terms.pdf')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // `[\s\S]` is used because a dot would not cross line breaks. The pattern fixes both ends: the
    // PDF header first, and the end marker with one newline last.
    expect(new TextDecoder().decode(await res.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    // The static path answers a real HTTP 404, unlike the API calls, which put their refusal in
    // the body's `code`.
    expect((await app.request('/korvi_com/demo/docs/nothing.pdf')).status).toBe(404)
  })
})

describe('a rider\'s QR code', () => {
  const courier = async (code: string, headers: Record<string, string> = USER) =>
    (await app.request(`/api/user.Scene/getCourierInfo?courier_code=${encodeURIComponent(code)}`, { headers })).json()

  test('names the rider', async () => {
    expect(await courier('MVR-RIDER-8002')).toMatchObject({ code: 100, data: { courier_id: 8002, courier_name: '李师傅' } })
  })
  test.each([['an unknown code', 'x'], ['no code', '']])('%s is refused with a message', async (_, code) => {
    expect(await courier(code)).toMatchObject({ code: 104, message: '无效的骑手二维码' })
  })
  test('needs a login', async () => {
    // The code is the valid one from the first test, so only the missing login can cause the 401.
    expect(await courier('MVR-RIDER-8002', WORLD)).toMatchObject({ code: 401 })
  })
})

test('the parcel scene prices its parcels by station and weight band', async () => {
  const scene = (await (await app.request(`/api/user.Scene/getSceneInfo?scene_id=${PARCEL_SCENE_ID}`, { headers: USER })).json()) as { data: { fields: { type: number; content: Record<string, unknown> }[] } }
  const parcels = scene.data.fields.find((f) => f.type === 14)!
  expect(parcels.content.option).toEqual([
    { express_id: 71, is_image: 0 },
    { express_id: 72, is_image: 1 },
    { express_id: 73, is_image: 0 },
  ])
  // Sends one weight entry per parcel and puts all parcels at station 72, so the count in
  // `express` has to follow the length of `weights`: `[0]` becomes `[[72,1]]`. Without
  // `force_check` the call is a preview.
  const price = async (weights: number[]) => {
    const body = { scene_id: PARCEL_SCENE_ID, customer_tag: '113.936500,22.532900', express: JSON.stringify([[72, weights.length]]), express_weight: weights, pay_type: 1 }
    const res = await app.request('/api/user.Scene/getDistributionFee', { method: 'POST', body: JSON.stringify(body), headers: { ...USER, 'content-type': 'application/json' } })
    return ((await res.json()) as { code: number; data: { totalFee: number | string } })
  }
  const light = await price([0])
  const heavy = await price([2])
  expect(light.code).toBe(100)
  // Both calls price one parcel at the same station, so the weight entry is the only thing that
  // can raise the fee. The total may arrive as text, hence the conversion before comparing.
  expect(Number(heavy.data.totalFee)).toBeGreaterThan(Number(light.data.totalFee))
})

