/** The platform image's scaling modes as CSS object-fit and object-position. */

export type ImageFit = {
  objectFit: 'fill' | 'contain' | 'cover' | 'none'
  objectPosition?: string
}

const MODES: Record<string, ImageFit> = {
  scaleToFill: { objectFit: 'fill' },
  aspectFit: { objectFit: 'contain' },
  aspectFill: { objectFit: 'cover' },
  // In a box of fixed size these keep the picture whole, as close as a fixed box allows.
  widthFix: { objectFit: 'contain' },
  heightFix: { objectFit: 'contain' },
  top: { objectFit: 'none', objectPosition: 'center top' },
  bottom: { objectFit: 'none', objectPosition: 'center bottom' },
  center: { objectFit: 'none', objectPosition: 'center' },
  left: { objectFit: 'none', objectPosition: 'left center' },
  right: { objectFit: 'none', objectPosition: 'right center' },
  'top left': { objectFit: 'none', objectPosition: 'left top' },
  'top right': { objectFit: 'none', objectPosition: 'right top' },
  'bottom left': { objectFit: 'none', objectPosition: 'left bottom' },
  'bottom right': { objectFit: 'none', objectPosition: 'right bottom' },
}

export function imageFit(mode: string): ImageFit {
  return MODES[mode] ?? MODES.aspectFill!
}
