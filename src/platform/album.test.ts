import { expect, test, vi } from 'vitest'
import { pictureFileName, webAlbum } from './album'

test('the browser saves a picture as a download link, and refuses other addresses', async () => {
  const clicks: { href: string; download: string }[] = []
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download })
  })
  await webAlbum.savePicture('blob:http://127.0.0.1/abc')
  expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/abc', download: expect.stringMatching(/^mivora-\d+\.png$/) }])
  await expect(webAlbum.savePicture('javascript:alert(1)')).rejects.toThrow()
  expect(clicks).toHaveLength(1)
  expect(document.querySelectorAll('a')).toHaveLength(0)
  click.mockRestore()
})

test.each([
  ['https://h/qrcode?text=x', 'mivora-7.png'],
  ['https://h/korvi_com/poster/9.png?x=1', '9.png'],
  ['data:image/png;base64,AA', 'mivora-7.png'],
])('names the saved file of %s %s', (path, name) => {
  expect(pictureFileName(path, 7)).toBe(name)
})
