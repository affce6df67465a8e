/** Picture sizes for tests, by address; an address without a size fails as a picture that cannot be loaded. */
import { ImageInfoError, type ImageInfoFacility, type ImageSize } from './image-info'

export interface FakeImageInfo extends ImageInfoFacility {
  /** The addresses asked for, in order. */
  readonly asked: string[]
  sizes: Record<string, ImageSize>
}

export function createFakeImageInfo(sizes: Record<string, ImageSize> = {}): FakeImageInfo {
  const fake: FakeImageInfo = {
    asked: [],
    sizes: { ...sizes },
    async size(src) {
      fake.asked.push(src)
      const size = fake.sizes[src]
      if (!size) throw new ImageInfoError('the picture could not be loaded')
      return { ...size }
    },
  }
  return fake
}
