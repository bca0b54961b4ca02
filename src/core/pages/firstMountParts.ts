// What the first page's screen draws at its head from a chunk of its own (the top banner's slot): asked for
// while the page's state is written, it holds the first mount, so that it is drawn with the page instead of
// pushing the page down after it. Later pages draw such parts as they come.
let held: Promise<unknown>[] | undefined = []

/** Holds the app's first mount until the part is in or has failed; after that mount, does nothing. */
export function holdFirstMountFor(part: Promise<unknown>): void {
  held?.push(part)
}

/** Settles once every part held so far is in or has failed; later holds are let go. Never rejects. */
export function firstMountParts(): Promise<void> {
  const parts = held ?? []
  held = undefined
  return Promise.allSettled(parts).then(() => undefined)
}
