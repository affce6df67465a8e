/** The position the module pages send as `user_tag`: the store's, else the phone's. */
import type { LatLng } from '@/store/types'
import { getLatLng } from '@/utils/helper'

/** "longitude,latitude" of the store's position; undefined when it has none. */
export function storedPosition(latlng: LatLng | null | undefined): string | undefined {
  if (!latlng) return undefined
  const { longitude, latitude } = latlng
  if (longitude === undefined || latitude === undefined || longitude === '' || latitude === '') return undefined
  return `${longitude},${latitude}`
}

export async function userTag(latlng: LatLng | null | undefined): Promise<string> {
  return storedPosition(latlng) ?? getLatLng()
}
