/** The user's saved addresses as the address list and the chooser both show and delete them. */
import { deleteUserAddress } from '@/api/address'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import type { UserAddress } from './addressTypes'
import { ResultCode } from './http'
import { isRecord } from './values'

export const SAVED_ADDRESS_TEXTS = {
  loadFailed: '获取用户地址失败!',
  deleted: '地址删除成功!',
  deleteFailed: '地址删除失败!',
} as const

export const EDIT_ADDRESS_PAGE = '/pagesB/address/editAddress'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A listed row with the fields the pages read made safe; undefined for a row that is no record. */
export function toUserAddress(row: unknown): UserAddress | undefined {
  if (!isRecord(row)) return undefined
  return {
    ...row,
    id: Number(row.id),
    contact_name: text(row.contact_name),
    contact_tel: text(row.contact_tel),
    address: text(row.address),
    detail: text(row.detail),
    tag: typeof row.tag === 'string' ? row.tag : undefined,
    is_default: Number(row.is_default) === 1 ? 1 : 0,
  }
}

export function toUserAddresses(list: unknown): UserAddress[] {
  return (Array.isArray(list) ? list : []).map(toUserAddress).filter((row): row is UserAddress => row !== undefined)
}

/** Deletes at once, with a masked indicator and a toast either way; answers true when deleted. */
export async function deleteSavedAddress(id: number): Promise<boolean> {
  showLoading({ mask: true })
  try {
    const answer = await deleteUserAddress(id)
    hideLoading()
    if (answer.code !== ResultCode.ok) {
      toast(answer.message || SAVED_ADDRESS_TEXTS.deleteFailed, { icon: 'none' })
      return false
    }
    toast(SAVED_ADDRESS_TEXTS.deleted, { icon: 'success' })
    return true
  } catch {
    // A transport failure ends the delete without a message.
    hideLoading()
    return false
  }
}
