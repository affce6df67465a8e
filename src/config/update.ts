/**
 * The Android package update offered when a configuration row names a newer
 * version code: a modal, then download, keep and hand to the system installer.
 */
import { packagePath } from '@/api/appConfig'
import { downloadFile, openDocument, saveFile } from '@/platform/download'
import { showModal } from '@/platform/ui'
import type { AppConfigRow } from '@/store/types'
import { isBareHost } from './hosts'
import { scheme } from './settings'

/**
 * Where the row's package lies: on its `update_domain`, else on the static host
 * the row came from; undefined when neither is a usable host or the row names no version.
 */
export function packageUrl(row: AppConfigRow, appId: string, originHost?: string): string | undefined {
  const domains = typeof row.domain_config === 'object' && row.domain_config !== null ? row.domain_config : {}
  const host = domains.update_domain || originHost
  if (!host || !isBareHost(host)) return undefined
  if (typeof row.version !== 'string' || row.version === '') return undefined
  return `${scheme}${host}${packagePath(appId, row.version)}`
}

/** Failures after the offer stay silent to the user: the offer comes again at the next start. */
export async function offerUpdate(row: AppConfigRow, appId: string, originHost?: string): Promise<void> {
  const url = packageUrl(row, appId, originHost)
  if (!url) return
  const answer = await showModal({
    title: '发现新版本',
    content: typeof row.versionDesc === 'string' ? row.versionDesc : '',
    confirmText: '立即下载更新',
  })
  if (!answer.confirm) return
  try {
    const { statusCode, tempFilePath } = await downloadFile(url)
    if (statusCode !== 200) return
    await openDocument(await saveFile(tempFilePath))
  } catch (err) {
    console.error('update: the package could not be downloaded or opened', err)
  }
}
