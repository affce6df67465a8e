import { afterEach, expect, test, vi } from 'vitest'
import { webDownload } from './download'

afterEach(() => vi.restoreAllMocks())

test('the web build opens the package address as a link in a new tab', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  const url = 'https://update.example.com/korvi_com/user_app/download/APP/1.1.0.apk'
  const { statusCode, tempFilePath } = await webDownload.download(url)
  expect(statusCode).toBe(200)
  await webDownload.openDocument(await webDownload.save(tempFilePath))
  expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
})

test.each(['javascript:alert(1)', 'data:text/html,x', '//elsewhere.example.com/a.apk'])('refuses to open %s', async (url) => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  await expect(webDownload.openDocument(url)).rejects.toThrow()
  expect(open).not.toHaveBeenCalled()
})
