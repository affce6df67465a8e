/** The contracts of the picture upload components. */
import type { StyleInput } from '@/components/ui/style-text'

export interface UUploadProps {
  /** Put before `src` to show the picture. */
  host?: string
  /** The stored path the tile shows; empty makes it an add tile. */
  src?: string
  /** How many pictures one pick may take. */
  total?: number
  /** The complete upload address. */
  action?: string
  /** Picture of the add tile. */
  img?: string
  /** A small add button that shows only `img`. */
  errands?: boolean
  /** A 130rpx tile with curved corners. */
  errandsImg?: boolean
  /** A large add tile with `img` above "上传图片"; it never shows `src`. */
  rush?: boolean
}
export interface UUploadEmits {
  /** The stored paths of a pick's successful uploads, in the order picked; not emitted when none succeeded. */
  onChange: [paths: string[]]
  preview: []
  delete: []
}

export interface FileListProps {
  /** The stored paths; bound two-way. */
  value?: string[]
  /** Most pictures the list may hold. */
  total?: number
  action?: string
  /** Picture of the add tiles. */
  img?: string
  /** Caption. */
  text?: string
  showDesc?: boolean
  /** true: the grid of rows of three; false: the compact box. */
  isOld?: boolean
}
export interface FileListEmits {
  input: [paths: string[]]
}

export interface UUploadListProps {
  /** The stored paths; bound two-way. */
  value?: string[]
  total?: number
  /** Side of every tile, rpx. */
  size?: number
  /** Put before each stored path to show it. */
  host?: string
  action?: string
  /** Style of the whole uploader. */
  defaultStyle?: StyleInput
}
export interface UUploadListEmits {
  input: [paths: string[]]
}
