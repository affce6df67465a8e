/*
 * Fills in and submits a marketing form, then compares what the backend received with what was
 * entered. The first test goes in through the marketing centre and covers the different kinds of
 * field, ending with the answer as it was sent. The second goes straight to the form and covers a
 * missing starred field, a refused submission and the retry. The last one covers a missing form_id
 * and a form the backend refuses to give. The requests are read back from the backend log, where
 * the answers are a JSON string inside the body.
 */
import { expect, expectAccessible, test, topPage } from './fixture'

test.use({ geolocation: { latitude: 22.5333, longitude: 113.9304 }, permissions: ['geolocation'], loggedIn: true })

const CENTRE = 'pagesB/marketingCenter/index'
const FORM = 'pagesB/marketingForm/index'
const ADD = '/api/user.MarketingFormLog/addUserInfo'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('the centre\'s form block opens the form; every kind of field filled → one "提交成功" for a double tap, back, and the answer as sent', async ({ page, backend }) => {
  await page.goto(`/#/${CENTRE}`)
  await topPage(page).getByTestId('block-6').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(form.getByRole('heading', { name: '用户意见征集', level: 2 })).toBeVisible()
  await expect(form.locator('.mv-navbar')).toContainText('用户意见征集')
  await expect(form.getByText('活动说明')).toBeVisible()
  // The radio field has no star; the kind the page does not know is not drawn.
  await expect(form.locator('[data-type="radio"] .field__star')).toHaveCount(0)
  await expect(form.getByText('签名')).toHaveCount(0)
  await expectAccessible(page)
  await page.screenshot({ path: test.info().outputPath('form.png'), fullPage: true })

  await form.getByRole('radio', { name: '女' }).tap()
  await form.getByRole('checkbox', { name: '跑腿' }).tap()
  await form.getByRole('button', { name: '年龄段 选择' }).tap()
  // Looked up on the page and not inside the form. A locator is resolved afresh at each use, so
  // this one serves the age, date and time sheets in turn.
  const sheet = page.locator('.van-popup--bottom')
  await sheet.getByText('18-30岁', { exact: true }).tap()
  await expectAccessible(page)
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(form.getByRole('button', { name: '年龄段 选择' })).toContainText('18-30岁')
  await form.getByPlaceholder('请输入内容').first().fill('送餐很快')
  // "送餐很快" has four characters, so the counter reads 4 of 500.
  await expect(form.getByText('4/500')).toBeVisible()

  // The wait has to start before the tap that opens the chooser, and it is not awaited here:
  // awaiting it now would block the tap it is waiting for.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.getByRole('button', { name: /^删除图片/ })).toHaveCount(2)
  // Two pictures do not fill the field, so the button for adding more stays.
  await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible()

  await form.getByRole('button', { name: '点击获取地理位置' }).tap()
  const placeRow = page.locator('.mv-choose-location .mv-choose-location__row').first()
  await placeRow.tap()
  await expect(form.getByRole('button', { name: '点击获取地理位置' })).toHaveCount(0)
  await form.getByPlaceholder('请输入详情地址').fill('3栋201')
  const subFields = form.locator('[data-type="user_info"] input')
  await subFields.first().fill('张三')

  // The date and the time sheet are both confirmed without scrolling, so the form takes the values
  // they open with. For the time that is 09:01, which is checked below and again in the sent
  // answer.
  await form.getByRole('button', { name: '请选择年月日' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await form.getByRole('button', { name: '请选择时间' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('[data-type="date_select"]')).toContainText('09:01')
  await page.screenshot({ path: test.info().outputPath('form-filled.png'), fullPage: true })

  await backend.script({ path: ADD, delayMs: 500 })
  // Both clicks run in one browser task, so the second comes before any answer can arrive. Two
  // separate taps would leave a gap between them in which the page could already have changed.
  await form.getByRole('button', { name: '提 交' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', CENTRE)
  const sent = (await backend.log()).filter((r) => r.path === ADD)
  expect(sent).toHaveLength(1)
  const body = sent[0]!.body as { form_id: string; type_rule: string }
  expect(body.form_id).toBe('88201')
  const fields = JSON.parse(body.type_rule) as Record<string, unknown>[]
  const contentOf = (type: string) => fields.find((f) => f.type === type)?.content
  // Nine fields go back in their order, including the signature field that the form never drew.
  expect(fields.map((f) => f.field_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  // The require flag is left out of the answer, except on the signature field.
  expect(fields.every((f) => !('require' in f) || f.type === 'signature')).toBe(true)
  expect(contentOf('radio')).toBe('女')
  expect(contentOf('check_box')).toEqual(['跑腿'])
  expect(contentOf('select')).toBe('18-30岁')
  expect(contentOf('text_box')).toBe('送餐很快')
  expect(contentOf('img_upload')).toHaveLength(2)
  const place = contentOf('address_location') as { tag: string; address: string }
  expect(place.tag).toMatch(/^\d+\.\d+,\d+\.\d+$/)
  // Something must stand before the typed detail, so the picked place and "3栋201" are joined in
  // one text; the detail alone would not match.
  expect(place.address).toMatch(/.+3栋201$/)
  // The phone was left blank and is still sent, with empty content, so the list keeps both
  // sub-fields.
  expect(contentOf('user_info')).toEqual([{ title: '姓名', content: '张三' }, { title: '电话', content: '' }])
  expect(contentOf('date_select')).toMatch(/^\d{4}-\d{2}-\d{2} 09:01$/)
  // A field of a kind the page does not know goes back whole, with its own content "kept" and its
  // require flag untouched.
  expect(fields.find((f) => f.type === 'signature')).toEqual({ field_id: 9, type: 'signature', title: '签名', require: 0, content: 'kept' })
})

test('a missing starred field gives the message and sends nothing; a refusal keeps the form', async ({ page, backend }) => {
  await page.goto(`/#/${FORM}?form_id=88201`)
  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '用户意见征集', level: 2 })).toBeVisible()
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.getByText('请填写完所有带“*”的标题内容哦')).toBeVisible()
  // The message is already visible here, so the press has been handled and an empty log means that
  // nothing was sent.
  expect((await backend.log()).filter((r) => r.path === ADD)).toHaveLength(0)

  // The starred fields with what counts for each: a detail alone for the address, one sub-field, a date alone.
  await form.getByRole('checkbox', { name: '外卖' }).tap()
  await form.getByPlaceholder('请输入内容').first().fill('很好')
  await form.getByPlaceholder('请输入详情地址').fill('3栋201')
  await form.locator('[data-type="user_info"] input').first().fill('张三')
  await form.getByRole('button', { name: '请选择年月日' }).tap()
  await page.locator('.van-popup--bottom').getByRole('button', { name: '确认' }).tap()
  // Refuses one submission only; the second press below gets the normal answer.
  await backend.script({ path: ADD, code: 104, message: '提交太频繁' })
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.getByText('提交太频繁')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form.getByPlaceholder('请输入详情地址')).toHaveValue('3栋201')
  // Sent again, it goes through.
  await form.getByRole('button', { name: '提 交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const sent = (await backend.log()).filter((r) => r.path === ADD)
  // The log holds the refused submission as well as the accepted one, so the last entry is the one
  // to read.
  const fields = JSON.parse((sent.at(-1)!.body as { type_rule: string }).type_rule) as { type: string; content: unknown }[]
  // No place was picked from the map, so the content has the address and no tag at all.
  expect(fields.find((f) => f.type === 'address_location')?.content).toEqual({ address: '3栋201' })
  // With no time chosen, the date is followed by a single space and nothing more.
  expect(String(fields.find((f) => f.type === 'date_select')?.content)).toMatch(/^\d{4}-\d{2}-\d{2} $/)
})

test('without form_id nothing is asked and "提 交" sends nothing; a refused form says why', async ({ page, backend }) => {
  await page.goto(`/#/${FORM}`)
  const form = topPage(page)
  await expect(form.getByRole('button', { name: '提 交' })).toBeVisible()
  await form.getByRole('button', { name: '提 交' }).tap()
  const log = await backend.log()
  // The filter matches part of the path, so it covers both the request that loads a form and the
  // one that submits it.
  expect(log.filter((r) => r.path.includes('MarketingForm'))).toHaveLength(0)

  // The form is asked for when the page opens with an id, so the refusal has to be queued before
  // the navigation.
  await backend.script({ path: '/api/user.MarketingForm/getMarketingFormInfo', code: 104, message: '表单已下架' })
  await page.goto(`/#/${FORM}?form_id=88201`)
  await expect(page.getByText('表单已下架')).toBeVisible()
  await expect(topPage(page).locator('.field')).toHaveCount(0)
})
