/**
 * Capturing what the screen shows into a local picture file, and reading a
 * local file back as a data URL (what a backend that draws posters receives).
 */

export interface CaptureOptions {
  /** Where the picture is kept; an earlier picture there is overwritten. */
  filePath: string
  /** Fail instead of keeping a picture of one flat colour (the page had not drawn yet). */
  refuseBlank: boolean
}

export interface CaptureFacility {
  /** Resolves with the kept file's path; rejects when nothing could be captured. */
  captureScreen(options: CaptureOptions): Promise<string>
  /** Rejects when there is no such file. */
  readAsDataUrl(filePath: string): Promise<string>
}

export const SCREEN_CAPTURE_FILE = '_doc/drawScreen.jpg'

/** The web build keeps its "files" in memory for the life of the page. */
const webFiles = new Map<string, string>()

/** True when every sampled pixel has the colour of the first one. */
export function isFlatPicture(pixels: Uint8ClampedArray, step = 4 * 97): boolean {
  for (let i = step; i + 3 < pixels.length; i += step) {
    if (pixels[i] !== pixels[0] || pixels[i + 1] !== pixels[1] || pixels[i + 2] !== pixels[2] || pixels[i + 3] !== pixels[3]) return false
  }
  return true
}

/**
 * Whether a node goes into a capture: a picture without an address (one waiting for its source,
 * as a hidden prompt's) would make the whole drawing fail, and shows nothing anyway.
 */
export function isDrawable(node: Node): boolean {
  return !(node instanceof HTMLImageElement) || !!node.getAttribute('src')
}

/**
 * The page's DOM drawn onto a canvas (html-to-image, loaded only when a capture is asked for).
 * Pictures are fetched again with CORS to be drawn, so the canvas is never tainted.
 */
export const webCapture: CaptureFacility = {
  async captureScreen(options) {
    const { toCanvas } = await import('html-to-image')
    const root = document.body
    const width = window.innerWidth
    const height = window.innerHeight
    if (!width || !height) throw new Error('capture: nothing is shown')
    const canvas = await toCanvas(root, {
      width,
      height,
      backgroundColor: '#ffffff',
      pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
      // The page as it stands, not scrolled back to its top.
      style: { transform: `translate(${-window.scrollX}px, ${-window.scrollY}px)` },
      filter: isDrawable,
    })
    try {
      const context = canvas.getContext('2d')
      if (options.refuseBlank && context && isFlatPicture(context.getImageData(0, 0, canvas.width, canvas.height).data)) {
        throw new Error('capture: the screen is blank')
      }
      webFiles.set(options.filePath, canvas.toDataURL('image/jpeg', 0.9))
      return options.filePath
    } finally {
      // Give the canvas memory back at once; a phone-sized capture is several megabytes.
      canvas.width = 0
      canvas.height = 0
    }
  },
  async readAsDataUrl(filePath) {
    const data = webFiles.get(filePath)
    if (data === undefined) throw new Error(`no such file: ${filePath}`)
    return data
  },
}

let current: CaptureFacility = webCapture

export function setCaptureFacility(impl: CaptureFacility): void {
  current = impl
}

export function resetCaptureFacility(): void {
  current = webCapture
}

export function captureScreen(options: CaptureOptions): Promise<string> {
  return current.captureScreen({ ...options })
}

export function readFileAsDataUrl(filePath: string): Promise<string> {
  return current.readAsDataUrl(filePath)
}
