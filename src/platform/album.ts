/**
 * Saving a picture to the phone's album. The browser has no album: it saves
 * the picture as a download of the file.
 */
import { followHiddenLink } from './hidden-link'

export interface AlbumFacility {
  /** Rejects when the picture could not be saved. */
  savePicture(filePath: string): Promise<void>
}

export const webAlbum: AlbumFacility = {
  async savePicture(filePath) {
    // Only files the app holds or fetched itself: a "javascript:" text must never become a link.
    if (!/^(blob:|data:image\/|https?:\/\/)/i.test(filePath)) throw new Error('album: not a picture file')
    // A browser ignores `download` on another origin's address, so a remote picture is fetched first.
    let href = filePath
    let own: string | null = null
    if (/^https?:/i.test(filePath)) {
      const res = await fetch(filePath)
      if (!res.ok) throw new Error(`album: the picture answered ${res.status}`)
      own = href = URL.createObjectURL(await res.blob())
    }
    try {
      followHiddenLink({ href, download: pictureFileName(filePath), rel: 'noopener' })
    } finally {
      // The browser has taken the file once the click has run.
      if (own) setTimeout(() => URL.revokeObjectURL(own), 0)
    }
  },
}

/** The download's file name: the picture's own name when the path has one, else a dated name. */
export function pictureFileName(filePath: string, now = Date.now()): string {
  if (/^(blob|data):/i.test(filePath)) return `mivora-${now}.png`
  const last = filePath.split(/[?#]/)[0]!.split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `mivora-${now}.png`
}

let current: AlbumFacility = webAlbum

export function setAlbumFacility(impl: AlbumFacility): void {
  current = impl
}

export function resetAlbumFacility(): void {
  current = webAlbum
}

export function savePictureToAlbum(filePath: string): Promise<void> {
  return current.savePicture(filePath)
}
