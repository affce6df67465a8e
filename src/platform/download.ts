/**
 * File download and the system's document opener: fetch a remote file into a
 * temporary file, keep it, and hand it to whatever the system opens it with
 * (an Android package goes to the system installer this way).
 */

export interface DownloadResult {
  statusCode: number
  /** Where the downloaded file lies until it is saved; '' when the status was not a success. */
  tempFilePath: string
}

export interface DownloadFacility {
  /** Downloads without a progress display; rejects when the transfer fails. */
  download(url: string): Promise<DownloadResult>
  /** Moves a temporary file to lasting storage; resolves with its new path. */
  save(tempFilePath: string): Promise<string>
  /** Opens a kept file with the system's document opener. */
  openDocument(filePath: string): Promise<void>
}

/**
 * The browser fetches the file for real and keeps its bytes as an object URL for the
 * page's lifetime; it cannot start an installer, so opening hands the file to the browser.
 * A transfer that fails rejects; an answer with an error status resolves with that status.
 */
export const webDownload: DownloadFacility = {
  async download(url) {
    if (!/^https?:\/\//i.test(url)) throw new Error('only http(s) addresses can be downloaded')
    const res = await fetch(url)
    if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
    const bytes = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(bytes) }
  },
  save: (tempFilePath) => Promise.resolve(tempFilePath),
  async openDocument(filePath) {
    // Only web addresses and our own downloads: a "javascript:" or "data:" text must never reach window.open.
    if (!/^(https?:\/\/|blob:)/i.test(filePath)) throw new Error('only http(s) addresses and downloaded files can be opened here')
    // With "noopener" window.open answers null even when the tab opened, so its result says nothing.
    window.open(filePath, '_blank', 'noopener')
  },
}

let current: DownloadFacility = webDownload

export function setDownloadFacility(impl: DownloadFacility): void {
  current = impl
}

export function resetDownloadFacility(): void {
  current = webDownload
}

export function downloadFile(url: string): Promise<DownloadResult> {
  return current.download(url)
}

export function saveFile(tempFilePath: string): Promise<string> {
  return current.save(tempFilePath)
}

export function openDocument(filePath: string): Promise<void> {
  return current.openDocument(filePath)
}
