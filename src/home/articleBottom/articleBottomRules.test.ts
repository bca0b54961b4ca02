// The rules of the widgets under an article: the personal selection's cache and trimming, the goal
// paths of the selection family, and the games widget's links.
import { describe, expect, it, vi } from 'vitest'
import type { Announcement, AnnouncementsBlock } from '@/cards'
import { wrapStorage } from '@/lib/storage'
import { buildGames, gameImages, gameLink, gamesHeaderLink, gamesSiteDomain } from './games'
import { selectionGoals, PERSONAL_SELECTION, BRANTIS_SELECTION, taxonomyAction } from './goals'
import {
  obtainPersonalSelection,
  PERSONAL_SELECTION_CACHE_KEY,
  PERSONAL_SELECTION_PROJECT_KEY,
  PERSONAL_SELECTION_TIME_KEY,
  trimSelection,
} from './personalSelection'
import { gamesSettings } from './settings'

/**
 * The id is offset by 1000 from entityId, so a rule that compared the wrong one of the two would
 * miss the current article and fail the cases below.
 */
const item = (entityId: number): Announcement => ({
  id: entityId + 1000,
  entityId,
  header: { url: `/news/${entityId}/`, text: `Материал ${entityId}` },
})
const selection = (count: number): AnnouncementsBlock => ({
  header: { text: 'Подборка' },
  announcements: Array.from({ length: count }, (_, i) => item(i + 1)),
})
/**
 * Reads entityId, not id, and gives undefined for a null block.
 */
const shown = (block: AnnouncementsBlock | null) => block?.announcements?.map((a) => a.entityId)

describe('trimSelection', () => {
  // With more than six items, a current article among the first six gives its place to the last
  // item, and the rest keep their order: of ten with the third current, 10 stands between 2 and 4.
  // A current article further down changes nothing, as the cut at six already drops it.
  it.each([
    ['ten, current third', 10, 3, [1, 2, 10, 4, 5, 6]],
    ['ten, current eighth', 10, 8, [1, 2, 3, 4, 5, 6]],
    ['seven, current seventh', 7, 7, [1, 2, 3, 4, 5, 6]],
    ['seven, current first', 7, 1, [7, 2, 3, 4, 5, 6]],
    ['ten, current absent', 10, 99, [1, 2, 3, 4, 5, 6]],
    // Six or fewer: the others only, never a repeat nor the current article.
    ['six, current second', 6, 2, [1, 3, 4, 5, 6]],
    ['six, current last', 6, 6, [1, 2, 3, 4, 5]],
    ['three, current absent', 3, 99, [1, 2, 3]],
    ['one, the current article', 1, 1, []],
  ])('%s', (_, count, current, expected) => {
    expect(shown(trimSelection(selection(count), current))).toEqual(expected)
  })

  it('keeps the block members, compares ids as text, and gives none without a block', () => {
    const trimmed = trimSelection(selection(8), '2')
    expect(trimmed?.header).toEqual({ text: 'Подборка' })
    // The text '2' matches the numeric entityId 2, so 8, the last of eight, takes the second
    // place.
    expect(shown(trimmed)).toEqual([1, 8, 3, 4, 5, 6])
    expect(trimSelection(null, 1)).toBeNull()
  })
})

describe('obtainPersonalSelection', () => {
  const T0 = 1_700_000_000_000
  // An undefined argument leaves its key unwritten, while null is really stored, so "nothing
  // stored" and "a stored null" can be tested apart. The fresh answer has nine items, a length the
  // stored copies here don't have, so the result's length tells where it came from.
  const setup = (stored: unknown, storedAt?: number) => {
    localStorage.clear()
    const storage = wrapStorage(localStorage)
    if (stored !== undefined) storage.set(PERSONAL_SELECTION_CACHE_KEY, stored)
    if (storedAt !== undefined) storage.set(PERSONAL_SELECTION_TIME_KEY, storedAt)
    const fresh = selection(9)
    const fetch = vi.fn(async () => fresh)
    return { storage, fetch, fresh }
  }

  // The limit is five minutes, 300 000 ms, and includes its end: a copy exactly that old is still
  // served, one a millisecond older is not.
  it.each([
    [299_999, false],
    [300_000, false],
    [300_001, true],
    // A time ahead of now: the clock was set back since the copy was stored, and its age is not known.
    [-60_000, true],
    [-31_536_000_000, true],
  ])('a stored copy %i ms old is fetched again: %s', async (age, fetches) => {
    const stored = selection(7)
    const { storage, fetch, fresh } = setup(stored, T0)
    const result = await obtainPersonalSelection({ fetch, storage, now: () => T0 + age })
    expect(fetch).toHaveBeenCalledTimes(fetches ? 1 : 0)
    expect(result).toEqual(fetches ? fresh : stored)
    // The time moves only with a new answer. Serving the stored copy leaves it at T0, so reading
    // doesn't prolong the copy's life.
    expect(storage.get(PERSONAL_SELECTION_TIME_KEY)).toBe(fetches ? T0 + age : T0)
  })

  it('never uses a stored null, and stores a missing answer as null with the time noted before asking', async () => {
    const { storage } = setup(null, T0)
    let clock = T0 + 10
    // Each request moves the clock on by 500 ms, which shows when the time is read. The second
    // call starts at T0 + 510 and ends at T0 + 1010; the stored T0 + 510 is the moment before
    // asking. The two calls are only 500 ms apart, so it is the null, not its age, that causes the
    // second request.
    const fetch = vi.fn(async () => {
      clock += 500
      return null
    })
    const now = () => clock
    expect(await obtainPersonalSelection({ fetch, storage, now })).toBeNull()
    expect(await obtainPersonalSelection({ fetch, storage, now })).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(storage.get(PERSONAL_SELECTION_CACHE_KEY)).toBeNull()
    expect(storage.get(PERSONAL_SELECTION_TIME_KEY)).toBe(T0 + 510)
  })

  it('a stored copy without a time counts as stale', async () => {
    const { storage, fetch } = setup(selection(7))
    await obtainPersonalSelection({ fetch, storage, now: () => T0 })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a failed request rejects and leaves the stored copy and time as they were', async () => {
    const stored = selection(7)
    const { storage } = setup(stored, T0)
    const fetch = vi.fn(async () => Promise.reject(new Error('503 Service Unavailable')))
    // At 400 000 ms the copy is past its five minutes, so the request is really made. As the time
    // stays T0 after the failure, the copy remains stale and a later call asks again.
    await expect(obtainPersonalSelection({ fetch, storage, now: () => T0 + 400_000 })).rejects.toThrow('503')
    expect(storage.get(PERSONAL_SELECTION_CACHE_KEY)).toEqual(stored)
    expect(storage.get(PERSONAL_SELECTION_TIME_KEY)).toBe(T0)
  })

  it("never shows another project's stored copy, fresh as it is: the app may have restarted as another", async () => {
    const { storage, fetch, fresh } = setup(undefined)
    const first = await obtainPersonalSelection({ fetch, storage, projectKey: 'SIRVELO', now: () => T0 })
    expect(storage.get(PERSONAL_SELECTION_PROJECT_KEY)).toBe('SIRVELO')
    // Answers one request with eight items; any further request would get the default nine. The
    // third call's eight therefore come from the copy stored for VARDEN, not from the network.
    fetch.mockResolvedValueOnce(selection(8))
    const other = await obtainPersonalSelection({
      fetch,
      storage,
      projectKey: 'VARDEN',
      now: () => T0 + 1000,
    })
    const again = await obtainPersonalSelection({
      fetch,
      storage,
      projectKey: 'VARDEN',
      now: () => T0 + 2000,
    })
    expect({ first, other, again, requests: fetch.mock.calls.length }).toEqual({
      first: fresh,
      other: selection(8),
      again: selection(8),
      requests: 2,
    })
  })

  // The cache holds the untrimmed list, since trimming is done on the result for each article.
  // That is why the second article can show 2, which the first left out, and has 9 in place of its
  // own 5.
  it('two articles within five minutes make one request, each without itself', async () => {
    const { storage, fetch } = setup(undefined)
    const first = trimSelection(await obtainPersonalSelection({ fetch, storage, now: () => T0 }), 2)
    const second = trimSelection(await obtainPersonalSelection({ fetch, storage, now: () => T0 + 60_000 }), 5)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(shown(first)).toEqual([1, 9, 3, 4, 5, 6])
    expect(shown(second)).toEqual([1, 2, 3, 4, 9, 6])
  })
})

describe('selection goals', () => {
  it('build the view, click and chip paths with place, commercial label and suffix', () => {
    const ad = { ...item(5), isCommercial: true, analytics: { source: 'ANNOUNCEMENT_ANALYTICS_SOURCE_ML' } }
    const goals = selectionGoals(BRANTIS_SELECTION, ad, 1)
    // A view has no action, so its slot holds the text 'undefined', which keeps the label and
    // suffix after it in the same positions as in a click path.
    expect(goals.shown()).toEqual([
      'viewBrantisBlockML',
      [
        'Продукт',
        'contentName',
        'Брантис (блок)',
        'Просмотр',
        '/news/5/',
        '1',
        'undefined',
        'Рекламный',
        'ML',
      ],
    ])
    expect(goals.commentClicked()[1][6]).toBe('Переход на комментарии')
    // The chip path is laid out differently from the others: it starts at the block name, without
    // the two leading members, and ends with the chip's title after the suffix.
    expect(goals.taxonomyClicked({ type: 'topic', title: 'Город' })).toEqual([
      'clickBrantisBlockML',
      ['Брантис (блок)', 'Клик', '/news/5/', '1', 'Переход на рубрику', 'Рекламный', 'ML', 'Город'],
    ])
  })

  // A missing source counts as the default one, but UNSPECIFIED does not: it gets ML.
  it.each([
    [undefined, 'MN'],
    ['ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT', 'MN'],
    ['ANNOUNCEMENT_ANALYTICS_SOURCE_UNSPECIFIED', 'ML'],
  ])('source %s gives the suffix %s', (source, suffix) => {
    const goal = selectionGoals(PERSONAL_SELECTION, { ...item(1), analytics: { source } }, 3).articleClicked()
    expect(goal[0]).toBe(`clickLatestNewsBlock${suffix}`)
    expect(goal[1].slice(5)).toEqual(['3', 'Переход на материал', 'Редакционный', suffix])
  })

  // A type with no wording of its own, such as person here, is reported as a theme.
  it.each([
    ['topic', 'Переход на рубрику'],
    ['theme', 'Переход на тему'],
    ['format', 'Переход на формат'],
    ['person', 'Переход на тему'],
  ])('a %s chip reports %s', (type, action) => {
    expect(taxonomyAction(type)).toBe(action)
  })
})

describe('games', () => {
  it('tag a game link with the five utm pairs in order', () => {
    const link = new URL(gameLink('/game/shariki-pervoe-mesto/', 'shariki', 'TALONO'))
    expect(link.origin + link.pathname).toBe(`${gamesSettings.portalUrl}/game/shariki-pervoe-mesto/`)
    // Spreading the parameters into pairs checks their order as well as their values, which
    // reading them by name would not.
    expect([...link.searchParams]).toEqual([
      ['utm_source', 'adfox'],
      ['utm_medium', 'banner'],
      ['utm_campaign', gamesSettings.siteDomains.TALONO],
      ['utm_content', 'widget_in_article'],
      ['utm_term', 'shariki'],
    ])
  })

  it('tag the header link with the domain, dots as underscores', () => {
    const link = new URL(gamesHeaderLink('BRANTIS24'))
    expect(link.pathname).toBe('/')
    // Here the domain goes into utm_source with underscores; in a game's link it is the
    // utm_campaign and keeps its dots.
    expect([...link.searchParams]).toEqual([
      ['utm_source', gamesSettings.siteDomains.BRANTIS24.replaceAll('.', '_')],
      ['utm_medium', 'referral'],
      ['utm_campaign', 'widget_in_article'],
    ])
  })

  // 'toString' is a name every plain object inherits, so a bare lookup in the table would find a
  // function instead of falling back to the VARDEN domain.
  it.each(['SIRVELO', 'KOSTARA', undefined, 'toString'])(
    'project %s outside the table takes the VARDEN domain',
    (key) => {
      expect(gamesSiteDomain(key)).toBe(gamesSettings.siteDomains.VARDEN)
      expect(new URL(buildGames(key)[0].link).searchParams.get('utm_campaign')).toBe(
        gamesSettings.siteDomains.VARDEN,
      )
    },
  )

  it('list the five games in order with their pictures at 1x and 2x', () => {
    const games = buildGames('VARDEN')
    expect(games.map((game) => [game.id, game.ageRestriction])).toEqual([
      [1, 12],
      [2, 6],
      [3, 6],
      [4, 6],
      [5, 18],
    ])
    // The description's trailing space is part of the expected text, so trimming it would fail
    // here.
    expect(games[2].description.endsWith('3! ')).toBe(true)
    const base = `${gamesSettings.contentServerUrl}/qiv-webapp-public/dist/client/images/gamePush/game-mm`
    expect(gameImages('game-mm')).toEqual({ src: `${base}.jpg`, srcset: `${base}.jpg 1x, ${base}@2x.jpg 2x` })
  })
})
