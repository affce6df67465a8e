/**
 * The like button of the details page: one request at a time, taps ignored until 500 ms after
 * a like went through (the "+1" shows meanwhile), and after a refused or lost request the
 * button shows what it showed before and takes taps again.
 */

export type LikeStatus = 'unliked' | 'liked' | 'saving'

/** How long after a like the button takes taps again, ms. */
export const LIKE_SETTLE_MS = 500

export interface LikeState {
  status: LikeStatus
  /** A like request is running, or has just gone through. */
  likeStatus: boolean
  /** The last answer was a like: the "+1" shows. */
  addStatus: boolean
}

/** What the request brought: the state the post is now in, a refusal with its message, or nothing (lost). */
export type LikeAnswer = { liked: boolean } | { refused: string } | undefined

export interface LikeToggleOptions {
  /** Sends `like` 1 to like, 0 to take the like back. */
  send(like: 0 | 1): Promise<LikeAnswer>
  /** The post's own fields after an answer that went through. */
  settled(liked: boolean): void
  refused(message: string): void
  later?: (run: () => void, ms: number) => void
}

export function createLikeToggle(state: LikeState, options: LikeToggleOptions) {
  const later = options.later ?? ((run, ms) => void setTimeout(run, ms))

  /** `isLike` the post's like as loaded: 0 asks for a like, anything else takes it back. */
  async function toggle(isLike: number): Promise<void> {
    if (state.likeStatus) return
    const before = state.status
    state.status = 'saving'
    state.likeStatus = true
    const answer = await options.send(isLike === 0 ? 1 : 0)
    if (!answer || 'refused' in answer) {
      state.status = before
      state.likeStatus = false
      if (answer) options.refused(answer.refused)
      return
    }
    state.addStatus = answer.liked
    options.settled(answer.liked)
    later(() => {
      state.status = answer.liked ? 'liked' : 'unliked'
      state.likeStatus = false
    }, LIKE_SETTLE_MS)
  }

  return { toggle }
}
