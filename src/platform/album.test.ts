/*
 * Runs the browser album against a mocked link click, recording what each link would download.
 * Refused addresses and failed fetches must reject without adding a click.
 */
import { expect, test, vi } from 'vitest'
import { pictureFileName, webAlbum } from './album'

test('the browser saves a picture as a download link, and refuses other addresses', async () => {
  const clicks: { href: string; download: string }[] = []
  // A plain function, not an arrow, so that this is the clicked link.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download })
  })
  await webAlbum.savePicture('blob:http://127.0.0.1/abc')
  expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/abc', download: expect.stringMatching(/^mivora-\d+\.png$/) }])
  await expect(webAlbum.savePicture('javascript:alert(1)')).rejects.toThrow()
  expect(clicks).toHaveLength(1)
  // The hidden link must not stay behind in the document.
  expect(document.querySelectorAll('a')).toHaveLength(0)
  click.mockRestore()
})

test('a remote picture is fetched and saved from its own copy; a failed fetch is a failed save', async () => {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.href)
  })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy')
  // Addresses containing "gone" answer 404, which rejects before a link is made, so the count of
  // links stays at 1.
  vi.stubGlobal('fetch', async (url: string) => (url.includes('gone') ? new Response('', { status: 404 }) : new Response(new Blob(['png']))))
  await webAlbum.savePicture('https://h/qrcode?text=x')
  expect(hrefs).toEqual(['blob:copy'])
  await expect(webAlbum.savePicture('https://h/gone.png')).rejects.toThrow('404')
  expect(hrefs).toHaveLength(1)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// The 7 stands in for the current time. A query is cut off before the name is judged, so 9.png?x=1
// keeps 9.png.
test.each([
  ['https://h/qrcode?text=x', 'mivora-7.png'],
  ['https://h/korvi_com/poster/9.png?x=1', '9.png'],
  ['data:image/png;base64,AA', 'mivora-7.png'],
])('names the saved file of %s %s', (path, name) => {
  expect(pictureFileName(path, 7)).toBe(name)
})
