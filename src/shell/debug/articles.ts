// Home-page materials offered for a test push.
export interface DebugArticle {
  /**
   * The address identifies an article: the collector drops repeats by it and uses it as the title
   * when the header has no text.
   */
  url: string
  title: string
  image: string
  lead: string
}

type AnyRecord = Record<string, any>

/**
 * Null is refused by the first test; arrays still pass, since their type is also 'object'.
 */
const isRecord = (value: unknown): value is AnyRecord => !!value && typeof value === 'object'

/**
 * An entry may carry a single announcement, a list, or both, and the single one comes first. Items
 * are passed on unchecked, so the collector tests each one itself.
 */
function announcementsOf(entry: unknown): unknown[] {
  if (!isRecord(entry) || !isRecord(entry.source)) return []
  const { blockAnnouncement, blockAnnouncements } = entry.source
  const found: unknown[] = []
  if (isRecord(blockAnnouncement) && blockAnnouncement.announcement)
    found.push(blockAnnouncement.announcement)
  if (isRecord(blockAnnouncements) && Array.isArray(blockAnnouncements.announcements))
    found.push(...blockAnnouncements.announcements)
  return found
}

function imageOf(image: unknown): string {
  if (!isRecord(image)) return ''
  const srcset =
    Array.isArray(image.sources) && isRecord(image.sources[0]) ? image.sources[0].srcset : undefined
  // Takes the first candidate without its descriptor: "a.jpg 1x, b.jpg 2x" gives "a.jpg". An empty
  // candidate falls through to `src`.
  if (typeof srcset === 'string') {
    const first = srcset.split(',')[0].trim().split(/\s+/)[0]
    if (first) return first
  }
  return typeof image.src === 'string' ? image.src : ''
}

/** Central column first, then the left one; each address once, in the order first met. */
export function collectPushArticles(centralContent: unknown, leftContent: unknown): DebugArticle[] {
  const articles: DebugArticle[] = []
  const seen = new Set<string>()
  const entries = [
    ...(Array.isArray(centralContent) ? centralContent : []),
    ...(Array.isArray(leftContent) ? leftContent : []),
  ]
  for (const entry of entries) {
    for (const announcement of announcementsOf(entry)) {
      if (!isRecord(announcement) || !isRecord(announcement.header)) continue
      const url = announcement.header.url
      // The first article with an address wins, so a later repeat cannot change its title, image
      // or lead.
      if (typeof url !== 'string' || url === '' || seen.has(url)) continue
      seen.add(url)
      const text = announcement.header.text
      articles.push({
        url,
        title: typeof text === 'string' && text !== '' ? text : url,
        image: imageOf(announcement.image),
        lead: typeof announcement.leadParagraph === 'string' ? announcement.leadParagraph : '',
      })
    }
  }
  return articles
}
