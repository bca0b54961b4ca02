// The video feed beside a daily video: the shown list, its ad places, loading further pages and its goals.
import { reactive, toRaw, watch } from 'vue'
import { fetchPaginalBlock } from '@/blocks'
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import type { Announcement } from '@/core/contracts'
import { useAsideBlocksStore, useProjectStore } from '@/core/stores'
import { usePageRecordsStore } from '@/core/pages/pageRecords'
import { AdunitNames } from '@/core/contracts'
import { LoggerError, logError } from '@/core/errors'

/** The size of a feed page: every request's limit and the step of the offset. */
export const FEED_PAGE_SIZE = 18
export const FEED_MOBILE_AD_STEP = 5

const isRow = (row: unknown): row is Announcement => !!row && typeof row === 'object' && !Array.isArray(row)

/** Each video once, in the place of its first occurrence. */
export function uniqueFeedVideos(announcements: readonly Announcement[] | null | undefined): Announcement[] {
  const seen = new Set<unknown>()
  const shown: Announcement[] = []
  for (const announcement of announcements ?? []) {
    if (!isRow(announcement) || seen.has(announcement.id)) continue
    seen.add(announcement.id)
    shown.push(announcement)
  }
  return shown
}

/**
 * The ad after the shown card at the 0-based position: on phones and small screens the inline place after
 * cards 2, 7, 12, ...; on larger screens one vb-right-1 after the third card; else none.
 */
export function feedAdAfter(index: number, isMobile: boolean): string | undefined {
  if (isMobile) {
    return index === 1 || (index > 1 && (index - 1) % FEED_MOBILE_AD_STEP === 0)
      ? AdunitNames.INLINE
      : undefined
  }
  return index === 2 ? AdunitNames.VB_RIGHT_1 : undefined
}

// The feed blocks made by appending a page here; any other block came with a page description.
const appendedFeeds = new WeakSet<object>()

/**
 * Loads the feed page at the offset into the store's video feed block. Does nothing for a block without
 * its back-end id; an answer without a block changes nothing. Rejects when the request fails; resolves
 * false when the answer came for a feed no longer shown, which it leaves out.
 */
export async function loadMoreFeedVideos(offset: number, excludedId: number | string = 0): Promise<boolean> {
  const asideBlocks = useAsideBlocksStore()
  const requested = toRaw(asideBlocks.blockVideoFeed)
  const pageRecords = usePageRecordsStore()
  const shownPage = pageRecords.currentUniqId
  const blockId = requested?.payload?.blockId
  if (blockId === undefined || blockId === null || blockId === '') return true
  const answer = await fetchPaginalBlock({
    projectKey: useProjectStore().project?.projectKey,
    blockId,
    limit: FEED_PAGE_SIZE,
    excludedId,
    offset,
  })
  // The store holds the feed of the page shown last: an answer that comes after the reader has opened
  // another page (or the page was loaded again) belongs to a feed no longer there.
  // A feed of the same data is left as it is by the next page's load, so the page shown counts too.
  if (toRaw(asideBlocks.blockVideoFeed) !== requested || pageRecords.currentUniqId !== shownPage) return false
  const block = answer?.blockResponse?.block
  // Only the rows that are records: a text or a record in place of the list would add empty cards.
  const rows: unknown = block?.announcements
  if (block) asideBlocks.updateBlockVideoFeed(Array.isArray(rows) ? rows.filter(isRow) : [])
  const feed = asideBlocks.blockVideoFeed
  if (feed) appendedFeeds.add(feed)
  return true
}

const SOURCE_LABELS: Record<string, string> = {
  ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT: 'DEFAULT',
  ANNOUNCEMENT_ANALYTICS_SOURCE_ML: 'ML',
}

export const sourceLabel = (source: string | undefined): string =>
  (source && SOURCE_LABELS[source]) || 'UNSPECIFIED'

const HEAD = ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Анонс видео'] as const
const text = (value: unknown) => (value === undefined || value === null ? 'undefined' : String(value))

export interface FeedCardEvent {
  id: number | string | undefined
  place: number
  source: string
}

export const videoFeedGoals = {
  shown: ({ id, place, source }: FeedCardEvent) =>
    sendReachGoal('viewVideolist', [
      ...HEAD,
      'Просмотр',
      text(id),
      String(place),
      'undefined',
      sourceLabel(source),
      'Видео дня',
    ]),
  clicked: ({ id, place, source }: FeedCardEvent) =>
    sendReachGoal('clickVideolist', [
      ...HEAD,
      'Клик',
      text(id),
      String(place),
      'Переход на материал',
      sourceLabel(source),
      'Видео дня',
    ]),
  commentsClicked: ({ id, place, source }: FeedCardEvent) =>
    sendReachGoal('clickVideolist', [
      ...HEAD,
      'Клик',
      text(id),
      String(place),
      'Переход на комментарии',
      sourceLabel(source),
      'Видео дня',
    ]),
  more: () =>
    sendReachGoal('clickMoreVideo', [
      ...HEAD,
      'Клик',
      'undefined',
      'undefined',
      'Показать еще',
      'undefined',
      'Видео дня',
    ]),
}

/** What the feed's status tells once a tap's load has ended: the videos it added, none, or its failure. */
export function feedArrivalText(loaded: boolean, added: number): string {
  if (!loaded) return 'Не удалось загрузить видео'
  return added > 0 ? `Показано еще ${added} видео` : 'Больше видео нет'
}

/**
 * The "Показать еще" state of one feed: its loading flag and the offset of the next page. A tap while a
 * page loads waits for it instead of asking for the next one; a failed load clears the loader, keeps the
 * offset for the reader's next tap and is logged. `onDone` learns how each load ended.
 */
export function createFeedLoader(excludedId: () => number | string, onDone?: (loaded: boolean) => void) {
  const state = reactive({ isLoading: false, offset: FEED_PAGE_SIZE })
  // A page loaded again (the reader come back to it) brings its feed's first page only: the next tap asks
  // for the page after that one, not after those shown before.
  watch(
    () => useAsideBlocksStore().blockVideoFeed,
    (block) => {
      if (!block || !appendedFeeds.has(block)) state.offset = FEED_PAGE_SIZE
    },
  )
  let running: Promise<void> | undefined
  async function run(): Promise<void> {
    state.isLoading = true
    let loaded = false
    try {
      // An answer for a feed since replaced (the page loaded again) adds nothing: the offset stays where
      // the shown feed ends, and its arrival is not told.
      if (!(await loadMoreFeedVideos(state.offset, excludedId()))) return
      videoFeedGoals.more()
      state.offset += FEED_PAGE_SIZE
      loaded = true
    } catch (cause) {
      logError({
        error: LoggerError.of(
          'Не удалось загрузить видео',
          cause instanceof Error ? cause : new Error(String(cause)),
        ),
        tags: { context: 'loadMoreFeedVideos' },
      })
    } finally {
      state.isLoading = false
      running = undefined
    }
    onDone?.(loaded)
  }
  /** Never rejects. */
  function loadMore(): Promise<void> {
    running ??= run()
    return running
  }
  return { state, loadMore }
}
