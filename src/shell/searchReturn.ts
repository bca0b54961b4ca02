// Whether entering a search listing scrolls it to its top. The rule's code comes in a chunk of its own with
// the first page entered, long before a reader can come back to a search.
import { keptUntilFailure } from '@/lib/keptUntilFailure'

type Rules = typeof import('./PageResolverSearch')

let rules: Rules | undefined

const load = keptUntilFailure(() => import('./PageResolverSearch').then((part) => (rules = part)))

/** Fetches the rule's code ahead of its first use; a failure is left to that use. */
export function fetchSearchReturn(): void {
  if (!rules) load().catch(() => undefined)
}

/**
 * Runs `scrollToTop` unless the reader comes back to the search at `address` (see `isReturnToSameSearch`):
 * at once when the rule's code is in. Without it (offline) the listing stays where it is.
 */
export function scrollSearchUnlessReturn(
  visited: readonly string[],
  address: string,
  scrollToTop: () => void,
): Promise<void> {
  const decide = (part: Rules) => {
    if (!part.isReturnToSameSearch(visited, address)) scrollToTop()
  }
  if (rules) {
    decide(rules)
    return Promise.resolve()
  }
  return load().then(decide, () => undefined)
}
