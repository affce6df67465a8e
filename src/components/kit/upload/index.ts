/**
 * The picture upload components. `<u-upload>` camelizes to `uUpload`, the tile's own
 * name, so a screen imports the tile under another binding (`UploadTile`) and the
 * multi-picture uploader as `UUpload`: then `<u-upload>` draws the uploader.
 */
export { default as UploadTile } from './uUpload.vue'
export { default as FileList } from './FileList.vue'
export { default as UUpload } from './u-upload.vue'
export type * from './types'
