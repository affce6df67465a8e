// Files the app uploaded, kept in the world's memory and served back at their stored path.

export interface StoredUpload {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface UploadState {
  /** By stored path ("/uploads/<scope>/<n>.<ext>"). */
  files: Record<string, StoredUpload>
  /** Number of files stored so far, for the next path. */
  count: number
}

export function seedUploads(): UploadState {
  return { files: {}, count: 0 }
}

/** Where uploads are served from: outside /korvi_com/, whose pictures are generated placeholders. */
export const UPLOAD_PREFIX = '/uploads/'
