/**
 * A load asked for once and kept, so that every later call shares it; one that failed (a chunk lost on a
 * dropped line) is asked for again by the next call instead of failing for the rest of the run.
 */
export function keptUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined
  return () => {
    if (kept) return kept
    const attempt = (async () => load())().catch((error: unknown) => {
      if (kept === attempt) kept = undefined
      throw error
    })
    kept = attempt
    return attempt
  }
}
