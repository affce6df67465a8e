/** Recording stand-in for file download and the document opener. */
import type { DownloadFacility, DownloadResult } from './download'

/**
 * One entry per call, in order, so a test can check the sequence of download, save and open as
 * well as the arguments.
 */
export type DownloadCall =
  | { kind: 'download'; url: string }
  | { kind: 'save'; tempFilePath: string }
  | { kind: 'openDocument'; filePath: string }

export interface FakeDownload extends DownloadFacility {
  readonly calls: DownloadCall[]
}

export interface FakeDownloadOptions {
  /** The status every download answers with; 200 unless given. */
  statusCode?: number
  /** Which step fails (rejects). */
  failAt?: 'download' | 'save' | 'openDocument'
}

export function createFakeDownload(options: FakeDownloadOptions = {}): FakeDownload {
  const calls: DownloadCall[] = []
  // Settles a step with its value, or rejects when it is the one chosen to fail. The callers
  // record first, so a failed step still appears among the calls.
  const step = <T>(kind: DownloadCall['kind'], value: T): Promise<T> =>
    options.failAt === kind ? Promise.reject(new Error(`${kind} failed`)) : Promise.resolve(value)
  return {
    calls,
    download(url) {
      calls.push({ kind: 'download', url })
      const result: DownloadResult = { statusCode: options.statusCode ?? 200, tempFilePath: `tmp://${calls.length}` }
      return step('download', result)
    },
    save(tempFilePath) {
      calls.push({ kind: 'save', tempFilePath })
      return step('save', `saved://${tempFilePath.replace(/^tmp:\/\//, '')}`)
    },
    openDocument(filePath) {
      calls.push({ kind: 'openDocument', filePath })
      return step('openDocument', undefined)
    },
  }
}
