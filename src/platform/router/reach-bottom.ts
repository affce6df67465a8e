/**
 * Reach-bottom detection for one page: fires once on entering the zone near
 * the bottom, and again only after leaving it or after the content grew
 * (a list that appended its next page).
 */
export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export function createReachBottom(distance: number, fire: () => void): (m: ScrollMetrics) => void {
  let armed = true
  let firedAtHeight = -1
  return (m) => {
    const near = m.scrollHeight - m.scrollTop - m.clientHeight <= distance
    if (!near) {
      armed = true
      return
    }
    if (armed || m.scrollHeight !== firedAtHeight) {
      armed = false
      firedAtHeight = m.scrollHeight
      fire()
    }
  }
}
