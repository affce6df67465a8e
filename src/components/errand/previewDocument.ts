/**
 * Opening an attached document: downloaded from the static host, then handed to the system's
 * document viewer, under "请稍等..." until the viewer has it. A path that is not plain, a failed
 * download or a document the viewer refuses ends the wait without a word.
 */
import { downloadFile, openDocument } from '@/platform/download'
import { hideLoading, showLoading } from '@/platform/ui'
import { DOCUMENT_TEXTS, documentAddress } from './documentFiles'

/** True once the viewer has opened the document. */
export async function previewDocument(path: unknown, host?: string | null): Promise<boolean> {
  const address = documentAddress(path, host)
  showLoading({ title: DOCUMENT_TEXTS.wait, mask: true })
  try {
    if (address === null) throw new Error(`not a plain document path: ${String(path)}`)
    const { statusCode, tempFilePath } = await downloadFile(address)
    if (statusCode !== 200 || !tempFilePath) throw new Error(`download answered ${statusCode}`)
    await openDocument(tempFilePath)
    return true
  } catch (err) {
    console.error('document preview failed', err instanceof Error ? err.message : err)
    return false
  } finally {
    hideLoading()
  }
}
