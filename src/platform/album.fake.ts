/** Records the pictures saved to the album; `fail: true` plays an album that refuses them. */
import type { AlbumFacility } from './album'

export interface FakeAlbum extends AlbumFacility {
  readonly saved: string[]
  fail: boolean
}

export function createFakeAlbum(options: { fail?: boolean } = {}): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    fail: options.fail ?? false,
    async savePicture(filePath) {
      if (fake.fail) throw new Error('album: refused')
      fake.saved.push(filePath)
    },
  }
  return fake
}
