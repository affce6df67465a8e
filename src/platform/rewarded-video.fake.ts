/** A scripted rewarded video: shows fail as told, and the test closes the video early or at its end. */
import type { RewardedVideoAd, RewardedVideoFacility } from './rewarded-video'

export interface FakeRewardedVideo extends RewardedVideoFacility {
  /** Ad units created, in order. */
  readonly created: string[]
  /** How many show calls failed before one succeeds (0: every show succeeds). */
  failShows: number
  shows: number
  /** Closes the open video, watched to the end or not. */
  close(ended: boolean): void
}

export function createFakeRewardedVideo(options: { available?: boolean; failShows?: number } = {}): FakeRewardedVideo {
  const handlers: Array<(ended: boolean) => void> = []
  const fake: FakeRewardedVideo = {
    created: [],
    failShows: options.failShows ?? 0,
    shows: 0,
    available: () => options.available ?? true,
    create(adUnitId): RewardedVideoAd {
      fake.created.push(adUnitId)
      return {
        async show() {
          fake.shows += 1
          if (fake.failShows > 0) {
            fake.failShows -= 1
            throw new Error('rewarded video: show failed')
          }
        },
        load: () => Promise.resolve(),
        onClose: (handler) => void handlers.push(handler),
      }
    },
    close(ended) {
      for (const handler of handlers) handler(ended)
    },
  }
  return fake
}
