/**
 * Image information: the natural width and height of a picture at an address.
 * A picture that cannot be loaded is a failure, never a size of 0 × 0.
 */

export interface ImageSize {
  width: number
  height: number
}

export interface ImageInfoFacility {
  /** Rejects when the picture cannot be loaded or has no size. */
  size(src: string): Promise<ImageSize>
}

export class ImageInfoError extends Error {
  constructor(message: string) {
    super(`image-info: ${message}`)
    this.name = 'ImageInfoError'
  }
}

export const webImageInfo: ImageInfoFacility = {
  size(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => {
        const { naturalWidth: width, naturalHeight: height } = image
        if (width > 0 && height > 0) resolve({ width, height })
        else reject(new ImageInfoError('the picture has no size'))
      }
      image.onerror = () => reject(new ImageInfoError('the picture could not be loaded'))
      image.src = src
    })
  },
}

let current: ImageInfoFacility = webImageInfo

export function setImageInfoFacility(impl: ImageInfoFacility): void {
  current = impl
}

export function resetImageInfoFacility(): void {
  current = webImageInfo
}

/** The natural size of the picture at `src`; rejects with an `ImageInfoError` for an empty address or a failed load. */
export async function getImageInfo(src: string): Promise<ImageSize> {
  if (typeof src !== 'string' || src === '') throw new ImageInfoError('no address')
  return current.size(src)
}
