/** The control handle of a video view, as a screen holds it through a ref. */
export interface VideoHandle {
  /** Starts playback; rejects when the platform refuses or cannot play the source. */
  play(): Promise<void>
  pause(): void
}

export interface VideoViewProps {
  src: string
  /** The picture shown before playback starts. */
  poster?: string
  /** The player's own controls (off by default). */
  controls?: boolean
}
