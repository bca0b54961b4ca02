/*
 * Exercises the goal pipeline through the public analytics entry, from label path to counter
 * calls, bus events and collector requests. Stores are real and filled by the setup helpers, while
 * window.ym and fetch are mocks whose calls are the observed output. Counter calls happen
 * synchronously inside sendReachGoal, but collector records leave after a dynamic import, so tests
 * on those records must await delivered() before looking at fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { eventBus } from '@/core/bus'
import { AppEvent, PageType, ProjectKey, type PageAnalytics, type ProjectSettings } from '@/core/contracts'
import { usePageStore, useProjectStore } from '@/core/stores'
import {
  buildGoalRecord,
  getYandexMetrikaClientId,
  resetClickHouseClient,
  sendHit,
  sendReachGoal,
  sendVisitParams,
  useShareAnalytics,
  usePageViewsLoyaltyStore,
  useVideoPlayerAnalytics,
} from '@/core/analytics'

const ORIGIN = window.location.origin
const PATH = window.location.pathname

let ym: ReturnType<typeof vi.fn>
let fetchMock: ReturnType<typeof vi.fn>

function setupProject(
  settings: ProjectSettings | undefined,
  { isNativeApp = false, projectKey = ProjectKey.VARDEN as ProjectKey } = {},
) {
  const store = useProjectStore()
  // Replaces the project object but keeps its other fields; the key decides the experiments and
  // the settings hold counters and domain.
  store.project = { ...store.project, projectKey, settings }
  store.isNativeApp = isNativeApp
  return store
}

function setupPage(type: PageType, analytics: Partial<PageAnalytics> = {}) {
  const store = usePageStore()
  // Puts in a new page object instead of changing the old one, so analytics captured by an earlier
  // goal keep their values.
  store.page = {
    ...store.page,
    type,
    analytics: { productName: '', pageName: '', contentName: '', ...analytics },
  }
}

/**
 * Without a domain the clickhouse key is left out entirely, and sendReachGoal stops after the
 * counters with a warning.
 */
const webSettings = (domain?: string): ProjectSettings => ({
  analytics: { yandex: { countersIds: [7, 8] }, ...(domain ? { clickhouse: { domain } } : {}) },
})

// The collector's records leave once its module is in, after the goal.
async function delivered() {
  // First the import has to finish, then one timer turn lets the promise callbacks that send the
  // record run.
  await vi.dynamicImportSettled()
  await new Promise((done) => setTimeout(done))
}

function collectorRecords() {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string))
}

beforeEach(async () => {
  setActivePinia(createPinia())
  ym = vi.fn()
  window.ym = ym as unknown as Window['ym']
  fetchMock = vi.fn(() => Promise.resolve(new Response()))
  vi.stubGlobal('fetch', fetchMock)
  // The collector client lives in its module, not in a store, so a new pinia does not clear it;
  // without this the first test's domain would stick.
  await resetClickHouseClient()
})

afterEach(() => {
  delete window.ym
  document.cookie.split(';').forEach((c) => {
    // An expiry date in the past deletes the cookie; leftovers would end up as ids in later
    // records.
    document.cookie = `${c.split('=')[0].trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  })
})

describe('buildGoalRecord', () => {
  // The record is built from the end: for A, B, C it starts as "C", becomes { B: "C" } and then {
  // A: { B: "C" } }. A single label is not wrapped, and an empty path gives an empty object.
  it.each([
    [[], {}],
    [['A'], 'A'],
    [['A', 'B', 'C'], { A: { B: 'C' } }],
  ])('%j becomes %j', (path, record) => {
    expect(buildGoalRecord(path)).toEqual(record)
  })
})

describe('sendReachGoal', () => {
  // The two empty names behave differently: an empty product name falls back to "Продукт", while
  // an empty page name stays and becomes the key "".
  it('fills product and page name of empty page analytics and nests the path', () => {
    setupProject(webSettings())
    setupPage(PageType.TYPE_MAIN_PAGE)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sendReachGoal('g', ['productName', 'pageName', 'Блок', 'Клик'])
    // Both counters of the project get their own call with the same record.
    expect(ym.mock.calls).toEqual([
      [7, 'reachGoal', 'g', { Продукт: { '': { Блок: 'Клик' } } }],
      [8, 'reachGoal', 'g', { Продукт: { '': { Блок: 'Клик' } } }],
    ])
  })

  it('replaces every placeholder from the current page', () => {
    setupProject(webSettings())
    setupPage(PageType.TYPE_ARTICLE, {
      productName: 'Новости',
      pageName: 'Материал',
      contentName: 'Статья',
      payload: { article: { type: 'news' } },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Most placeholders must match a whole label, but pageOrigin is replaced inside a longer one;
    // the closing "undefined" is ordinary text and comes out unchanged.
    sendReachGoal('g', [
      'productName',
      'contentName',
      'pageType',
      'pageUrl',
      'pageOrigin/news/1',
      'undefined',
    ])
    expect(ym.mock.calls[0][3]).toEqual({
      Новости: { Статья: { news: { [ORIGIN + PATH]: { [`${ORIGIN}/news/1`]: 'undefined' } } } },
    })
  })

  it('in the app hands the nested record to the bus and sends no collector record', async () => {
    const store = setupProject(webSettings('collector.example.invalid'), { isNativeApp: true })
    // In the app the counter list comes from the store and not from the settings: the calls below
    // go to 99, not to 7 and 8.
    store.setYMCounters([99])
    setupPage(PageType.TYPE_MAIN_PAGE)
    const handler = vi.fn()
    eventBus.on(AppEvent.SEND_REACH_GOAL, handler)
    try {
      sendReachGoal('g', ['productName', 'pageName', 'Блок', 'Клик'])
    } finally {
      // The bus is shared between tests, so the handler is removed even when the send throws.
      eventBus.off(AppEvent.SEND_REACH_GOAL, handler)
    }
    expect(handler).toHaveBeenCalledWith({ goalName: 'g', params: { Продукт: { '': { Блок: 'Клик' } } } })
    expect(ym.mock.calls).toEqual([[99, 'reachGoal', 'g', { Продукт: { '': { Блок: 'Клик' } } }]])
    // Waiting first gives the absence of a request a meaning; a check made at once would pass
    // whatever the code did.
    await delivered()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('on the web without a collector domain still sends the counter goal and warns', async () => {
    setupProject(webSettings())
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sendReachGoal('g', ['A', 'B'])
    // The counter calls come before the domain check, so a missing collector costs them nothing.
    expect(ym).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('[sendAnalyticsReachGoal]: clickhouseDomain должен быть определен')
    await delivered()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('sends the collector record with the flat path and article details', async () => {
    // This project key is what puts "QivMaterial:B" into the record; other keys get an empty list.
    setupProject(webSettings('collector.example.invalid'), { projectKey: ProjectKey.SIRVELO })
    setupPage(PageType.TYPE_ONLINE, {
      pageName: 'Онлайн',
      payload: {
        article: {
          id: 42,
          type: 'online',
          publishedAt: '2024-01-01',
          authors: ['a'],
          isCommercial: false,
          header: 'H',
          topics: ['t'],
          themes: [],
          formats: ['f'],
          tags: ['x'],
        },
      },
    })
    // Read as the second choice, because no varden_uid cookie is set.
    document.cookie = 'zquuid=u-1'
    // The mocked counter does not answer getClientID, so the client id falls back to this cookie.
    document.cookie = '_ym_uid=ym-2'
    sendReachGoal('g', ['productName', 'Клик'])
    await delivered()
    // Here params keeps the flat path with placeholders filled, unlike the nested record of the
    // counters, and isCommercial travels as the text "false".
    expect(collectorRecords()).toEqual([
      {
        url: ORIGIN + PATH,
        referrer: document.referrer,
        eventName: 'g',
        experiments: ['QivMaterial:B'],
        params: ['Продукт', 'Клик'],
        plainQueryParams: {
          pageType: 'Онлайн',
          recordId: 42,
          recordType: 'online',
          recordPublishAt: '2024-01-01',
          recordAuthor: ['a'],
          recordIsCommercial: 'false',
          recordHeader: 'H',
          recordRubric: ['t'],
          recordTheme: [],
          recordFormat: ['f'],
          recordTags: ['x'],
          uid: 'u-1',
          ymUID: 'ym-2',
        },
      },
    ])
  })

  // Material details are attached for article and online pages; on a topic page the event goes out
  // as it is, without the plainQueryParams key.
  it('on a non-article page sends no record details and no experiments for other projects', async () => {
    setupProject(webSettings('collector.example.invalid'))
    setupPage(PageType.TYPE_TOPIC)
    sendReachGoal('g', ['A'])
    await delivered()
    const [record] = collectorRecords()
    expect(record.experiments).toEqual([])
    expect(record).not.toHaveProperty('plainQueryParams')
  })

  it('sends the page the goal was reached on, though another page is shown before the record leaves', async () => {
    setupProject(webSettings('collector.example.invalid'))
    setupPage(PageType.TYPE_ARTICLE, { pageName: 'Материал', payload: { article: { id: 7, type: 'news' } } })
    sendReachGoal('g', ['A'])
    // Changes the page while the collector import is still pending; reading the page at sending
    // time would yield the topic instead of record 7.
    setupPage(PageType.TYPE_TOPIC)
    await delivered()
    const [record] = collectorRecords()
    expect(record.plainQueryParams).toMatchObject({ pageType: 'Материал', recordId: 7, recordType: 'news' })
  })

  it('swallows a failure after the counter goal went out', async () => {
    setupProject(webSettings('collector.example.invalid'))
    // An article page without an article makes materialQueryParams throw, which happens after the
    // import, inside the promise chain.
    setupPage(PageType.TYPE_ARTICLE, { payload: {} })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => sendReachGoal('g', ['A'])).not.toThrow()
    // Exactly two calls also shows that no client id was requested: with the article missing, the
    // getClientID call is skipped.
    expect(ym).toHaveBeenCalledTimes(2)
    await delivered()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('Не удалось отправить данные в метрику', expect.any(Error))
  })

  // The client is created with the domain of the first record and kept, so the second project's
  // domain has no effect on where its goal goes.
  it('reuses the first collector client of the run', async () => {
    setupProject(webSettings('first.example.invalid'))
    sendReachGoal('g', ['A'])
    setupProject(webSettings('second.example.invalid'))
    sendReachGoal('g', ['A'])
    await delivered()
    expect(fetchMock.mock.calls.map(([url]) => new URL(url as string).host)).toEqual([
      'first.example.invalid',
      'first.example.invalid',
    ])
  })
})

describe('visit parameters, hits and client id', () => {
  it('sends visit parameters as a nested record', () => {
    setupProject(webSettings())
    sendVisitParams(['AB_COMMENTS_HEAD', 'B'])
    expect(ym.mock.calls).toEqual([
      [7, 'params', { AB_COMMENTS_HEAD: 'B' }],
      [8, 'params', { AB_COMMENTS_HEAD: 'B' }],
    ])
  })

  it('sends a hit with an empty parameter record', () => {
    // Counters come from the argument, so no project is set up, and the address keeps its query
    // string.
    sendHit([3], 'https://site.example/a?b=1')
    expect(ym.mock.calls).toEqual([[3, 'hit', 'https://site.example/a?b=1', { params: {} }]])
  })

  it('takes the client id from the first counter when it answers at once, else the cookie', () => {
    setupProject(webSettings())
    // Calls back before returning, which is needed because getYandexMetrikaClientId is synchronous
    // and cannot wait for a later answer.
    ym.mockImplementation((_id: number, method: string, callback: (id: string) => void) => {
      if (method === 'getClientID') callback('from-counter')
    })
    expect(getYandexMetrikaClientId()).toBe('from-counter')
    expect(ym).toHaveBeenCalledWith(7, 'getClientID', expect.any(Function))

    // The counter now stays silent, so the cookie decides.
    ym.mockImplementation(() => undefined)
    document.cookie = '_ym_uid=from-cookie'
    expect(getYandexMetrikaClientId()).toBe('from-cookie')
    // With neither a counter function nor a cookie the result is the empty text, not undefined.
    delete window.ym
    document.cookie = '_ym_uid=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    expect(getYandexMetrikaClientId()).toBe('')
  })
})

describe('goal builders', () => {
  beforeEach(() => {
    setupProject(webSettings())
    // These settings have no collector domain, so each goal here ends in an expected warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('writes an unknown share network upper-cased and a known one by its code', () => {
    const share = useShareAnalytics('Video')
    share.shareClick('max')
    share.shareClick('telegram')
    // Filtering by counter 7 leaves one entry per goal, since counter 8 receives the same goals.
    expect(ym.mock.calls.filter(([id]) => id === 7).map(([, , goal]) => goal)).toEqual([
      'clickShareVideoMAX',
      'clickShareVideoTG',
    ])
  })

  // Values on both sides of the limits: 59 falls in the lowest bucket, 60 and 179 in the middle
  // one, and 180 already in the highest.
  it.each([
    [59, 'менее 1 минуты'],
    [60, '1-3 минуты'],
    [179, '1-3 минуты'],
    [180, 'более 3 минут'],
  ])('a video of %i s is "%s"', (seconds, bucket) => {
    useVideoPlayerAnalytics('Player', 'v1').videoStart(seconds)
    expect(ym.mock.calls[0][2]).toBe('VideoStart')
    // The bucket is the last key and the exact length its value as text, so 60 gives {"1-3
    // минуты":"60"}.
    expect(JSON.stringify(ym.mock.calls[0][3])).toContain(`{"${bucket}":"${seconds}"}`)
  })
})

describe('usePageViewsLoyaltyStore', () => {
  it('stores the code of a known class and ignores an unknown one', () => {
    const store = usePageViewsLoyaltyStore()
    expect(store.loyalty).toBeNull()
    store.setLoyalty('Очень_лояльный')
    expect(store.loyalty).toBe('Veryloyal')
    // Every plain object inherits a toString member, so a lookup without an own-property check
    // would take it for a known class.
    store.setLoyalty('toString')
    expect(store.loyalty).toBe('Veryloyal')
  })
})
