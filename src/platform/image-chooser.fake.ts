/** Stand-in for the picture chooser: answers each choice with the next prepared paths, or as cancelled. */
import type { ChooseImageResult, ImageChooserFacility, ResolvedChooseImage } from './image-chooser'

export interface FakeImageChooser extends ImageChooserFacility {
  readonly calls: ResolvedChooseImage[]
  /** Queues the paths of the next choice (`null`: the user cancels it). */
  next(paths: string[] | null): void
}

export function createFakeImageChooser(): FakeImageChooser {
  const calls: ResolvedChooseImage[] = []
  const queue: (string[] | null)[] = []
  return {
    calls,
    next: (paths) => void queue.push(paths),
    async choose(options): Promise<ChooseImageResult> {
      calls.push(options)
      const paths = queue.shift()
      return paths ? { cancelled: false, tempFilePaths: paths.slice(0, options.count) } : { cancelled: true }
    },
  }
}
