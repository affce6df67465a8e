/**
 * File download and the system's document opener: fetch a remote file into a
 * temporary file, keep it, and hand it to whatever the system opens it with
 * (an Android package goes to the system installer this way).
 */

export interface DownloadResult {
  statusCode: number
  /** Where the downloaded file lies until it is saved. */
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
 * The browser can neither keep files nor start an installer, so the web build
 * offers the file as a link: the "download" only carries the address through,
 * and opening it leaves the transfer to the browser.
 */
export const webDownload: DownloadFacility = {
  download: (url) => Promise.resolve({ statusCode: 200, tempFilePath: url }),
  save: (tempFilePath) => Promise.resolve(tempFilePath),
  async openDocument(filePath) {
    // Only web addresses: a "javascript:" or "data:" text must never reach window.open.
    if (!/^https?:\/\//i.test(filePath)) throw new Error('only http(s) addresses can be opened here')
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
