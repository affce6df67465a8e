/** The contract of the digit roller `CountUp`. */
export interface CountUpProps {
  /** The amount to show; no amount leaves the last one standing. */
  num?: number | string | null
  color?: string
  /** Width of one strip, rpx ("." is 8). */
  width?: string
  /** Height of one strip, rpx. */
  height?: string
  /** Font size, rpx. */
  fontSize?: string
  fontWeight?: number
  /** Non-zero: shows `num` × `rate`, up to the next whole cent. */
  rate?: number
}
