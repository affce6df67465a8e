/**
 * Choosing pictures from the album or the camera. The chosen pictures come back
 * as local paths that the upload facility and an `<img>` can both read.
 */

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures one choice may take; 9 unless given. */
  count?: number
  /** Both sources unless given. */
  sourceType?: ImageSource[]
  /** 'compressed' asks for the platform's reduced copy. */
  sizeType?: ('original' | 'compressed')[]
}

export interface ResolvedChooseImage {
  count: number
  sourceType: ImageSource[]
  sizeType: ('original' | 'compressed')[]
}

/** `cancelled` when the user closed the chooser without a picture. */
export type ChooseImageResult = { cancelled: false; tempFilePaths: string[] } | { cancelled: true }

export interface ImageChooserFacility {
  choose(options: ResolvedChooseImage): Promise<ChooseImageResult>
}

/**
 * A file input with `accept="image/*"`: phones offer the camera beside the album for it.
 * The pictures become object URLs, which fetch (and so the upload) reads back.
 */
export const webImageChooser: ImageChooserFacility = {
  choose(options) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = options.count > 1
      // Only the camera: the browser's capture hint; both sources leave the choice to the phone.
      if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const finish = (result: ChooseImageResult) => {
        if (done) return
        done = true
        input.remove()
        resolve(result)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, options.count)
        finish(files.length ? { cancelled: false, tempFilePaths: files.map((file) => URL.createObjectURL(file)) } : { cancelled: true })
      })
      input.addEventListener('cancel', () => finish({ cancelled: true }))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let current: ImageChooserFacility = webImageChooser

export function setImageChooserFacility(impl: ImageChooserFacility): void {
  current = impl
}

export function resetImageChooserFacility(): void {
  current = webImageChooser
}

/** Never rejects: a failing chooser counts as cancelled. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Number.isFinite(options.count) && (options.count ?? 0) >= 1 ? Math.trunc(options.count!) : 9
  const resolved: ResolvedChooseImage = {
    count,
    sourceType: options.sourceType?.length ? [...options.sourceType] : ['album', 'camera'],
    sizeType: options.sizeType?.length ? [...options.sizeType] : ['original', 'compressed'],
  }
  return current.choose(resolved).catch((err: unknown) => {
    console.error('image chooser failed', err)
    return { cancelled: true } as const
  })
}
