// Waiting for a daily video's player frame to take its height, so the page can act once it has one.
export const PLAYER_POLL_MS = 100
export const PLAYER_TIMEOUT_MS = 5000

/**
 * Polls the box every 100 ms for its first frame with a rendered height; calls `onLoaded` once when it
 * has one, or gives up after 5 s, warning "Player loading timeout" only when `isNear` says the player is
 * near the screen then: a lazy player scrolled past has not started yet. The returned stop abandons the
 * wait silently.
 */
export function waitForPlayer(
  box: () => HTMLElement | null,
  onLoaded: () => void,
  isNear: () => boolean = () => true,
): () => void {
  let done = false
  const stop = () => {
    done = true
    clearInterval(poll)
    clearTimeout(timeout)
  }
  const poll = setInterval(() => {
    const frame = box()?.querySelector('iframe')
    if (!frame || frame.getBoundingClientRect().height <= 0) return
    stop()
    onLoaded()
  }, PLAYER_POLL_MS)
  const timeout = setTimeout(() => {
    if (done) return
    stop()
    if (isNear()) console.warn('Player loading timeout')
  }, PLAYER_TIMEOUT_MS)
  return stop
}
