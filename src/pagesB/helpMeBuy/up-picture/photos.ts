/** The photo page's rules: at most six photos, the room one pick may fill, where a photo is shown from. */
import { staticPicture } from '@/utils/pictures'

export const MAX_PHOTOS = 6

export function photoList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** How many pictures one pick may still add. */
export function photoRoom(photos: readonly string[]): number {
  return Math.max(MAX_PHOTOS - photos.length, 0)
}

/** The picture of a stored path on the team's static host, one "/" between them however the path starts. */
export function photoPicture(path: string, host?: string | null): string {
  return staticPicture(path.startsWith('/') ? path : `/${path}`, host)
}
