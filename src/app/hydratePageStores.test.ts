import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePageResolverStore } from '@/core/stores'
import {
  useProfileBlockTabsStore,
  useProfilePageStore,
  useProfileSettingsStore,
  loadProfileSettings,
} from '@/account'
import { useArticlePageStore } from '@/article'
import { useCommentsStore } from '@/comments'
import { useHomePageStore } from '@/home'
import { useTopicPageStore, useSpecialProjectsPageStore } from '@/pages'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts'
import { openInSystemBrowser } from '@/core/links'
import { ENTER_WAIT_MS } from '@/core/pages/errorPages'
import { hydratePageStores } from '@/core/pages/hydratePageStores'
import { buildInitialState } from '@/core/pages/initialState'
import { makeEnvelope, silentLogger } from '@/core/pages/initialState.testing'
import { loadPageStates } from '@/core/pages/pageModule'
import { installPages } from './pageModules'

installPages()
await loadPageStates()

vi.mock('@/core/links', () => ({ openInSystemBrowser: vi.fn() }))
vi.mock('@/account/profileSettingsLoader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/account/profileSettingsLoader')>()),
  loadProfileSettings: vi.fn(() => Promise.resolve()),
}))

const URL = 'https://varden.example.invalid/news/?page=2'
const UNIQ = 'https---varden-example-invalid-news'

function makeRouter() {
  return { back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }
}

function hydrate(type: string, content: Record<string, unknown>, preparePageQueue = vi.fn()) {
  const { logger } = silentLogger()
  const { initialState } = buildInitialState(makeEnvelope({ content }, { type }), undefined, logger)
  const router = makeRouter()
  hydratePageStores({
    uniqId: UNIQ,
    pageType: type as never,
    router,
    initialState,
    url: URL,
    preparePageQueue,
  })
  return { router, preparePageQueue }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(openInSystemBrowser).mockClear()
  vi.mocked(loadProfileSettings).mockClear()
  localStorage.clear()
})

describe('hydratePageStores: shown types', () => {
  it('writes a rubric into its keyed store and seeds the swipe queue', () => {
    const { preparePageQueue } = hydrate('TYPE_TOPIC', {
      topic: { announcements: [{ id: 1 }], meta: { title: 'N' } },
    })
    const store = useTopicPageStore(UNIQ)
    expect(store.$id).toBe(`topicPage${UNIQ}`)
    expect(store.announcements).toEqual([{ id: 1 }])
    expect(store.meta).toEqual({ title: 'N' })
    expect(preparePageQueue).toHaveBeenCalledWith('TYPE_TOPIC')
    expect(useTopicPageStore('other').announcements).toEqual([])
  })

  it('replaces nested records of a set entry instead of merging them', () => {
    useTopicPageStore(UNIQ).$patch({ meta: { title: 'old', stale: true } })
    hydrate('TYPE_ARCHIVE', { topic: { meta: { title: 'new' } } })
    expect(useTopicPageStore(UNIQ).meta).toEqual({ title: 'new' })
  })

  it('does not seed the queue for special projects', () => {
    const { preparePageQueue } = hydrate('TYPE_SPECIAL_PROJECTS', {
      specialProjects: { announcements: [{ id: 2 }] },
    })
    expect(useSpecialProjectsPageStore(UNIQ).announcements).toEqual([{ id: 2 }])
    expect(preparePageQueue).not.toHaveBeenCalled()
  })

  it('fills the single home store and seeds the queue', () => {
    const { preparePageQueue } = hydrate('TYPE_MAIN_PAGE', {
      main: { grid: { central: { content: [{ type: 'x' }] } } },
    })
    const home = useHomePageStore()
    expect(home.pageName).toBe('Главная')
    expect(home.centralContent).toEqual([{ type: 'x' }])
    expect(home.swipeUrls).toEqual(['https://varden.example.invalid/news/1/'])
    expect(preparePageQueue).toHaveBeenCalledWith('TYPE_MAIN_PAGE')
  })

  it('writes an article and its thread, keeping thread fields the entry does not name', () => {
    useCommentsStore(UNIQ).newCommentsIds = [5]
    hydrate('TYPE_ARTICLE', { article: { article: { id: 11 }, comments: { comments: [{ id: 1 }] } } })
    expect(useArticlePageStore().articles).toEqual([{ id: 11 }])
    const thread = useCommentsStore(UNIQ)
    expect(thread.$id).toBe(`comments${UNIQ}`)
    expect(thread.comments).toEqual([{ id: 1 }])
    expect(thread.newCommentsIds).toEqual([5])
  })
})

describe('hydratePageStores: profile pages', () => {
  const profile = {
    meta: { settingsLink: '/from-page/', title: 'P' },
    profile: { id: 3 },
    tabs: [{ value: 'TAB_VALUE_BOOKMARKS' }],
    comments: [{ id: 8 }],
  }

  it('keeps the settings link only for a signed-in reader and the tabs on a refresh', () => {
    localStorage.setItem('QIV_USER_IS_AUTH', 'true')
    const page = useProfilePageStore(UNIQ)
    page.meta = { settingsLink: '/mine/' }
    page.publicInfo = { nick: 'kept' }
    useCommentsStore(UNIQ).isMyCommentsMode = true
    hydrate('TYPE_PROFILE', { profile })
    expect(page.meta).toMatchObject({ settingsLink: '/mine/', title: 'P' })
    expect(page.publicInfo).toEqual({ nick: 'kept' })
    expect(page.isPageLoading).toBe(false)
    expect(useProfileBlockTabsStore(UNIQ).tabs).toEqual([{ value: 'TAB_VALUE_BOOKMARKS' }])
    expect(useCommentsStore(UNIQ).comments).toEqual([{ id: 8 }])
    expect(useCommentsStore(UNIQ).isMyCommentsMode).toBe(true)

    usePageResolverStore(UNIQ).alreadyResolved = true
    useProfileBlockTabsStore(UNIQ).activeTab = 'TAB_VALUE_ACHIEVEMENTS'
    hydrate('TYPE_PROFILE', { profile: { ...profile, tabs: [] } })
    expect(useProfileBlockTabsStore(UNIQ).tabs).toEqual([{ value: 'TAB_VALUE_BOOKMARKS' }])
    expect(useProfileBlockTabsStore(UNIQ).activeTab).toBe('TAB_VALUE_ACHIEVEMENTS')
  })

  it('clears the settings link for a guest', () => {
    useProfilePageStore(UNIQ).meta = { settingsLink: '/mine/' }
    hydrate('TYPE_PROFILE', { profile })
    expect(useProfilePageStore(UNIQ).meta.settingsLink).toBe('')
  })

  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'settings page: signed in %s, resolved before %s reloads the settings: %s',
    (signedIn, resolved, reloads) => {
      localStorage.setItem('QIV_USER_IS_AUTH', JSON.stringify(signedIn))
      usePageResolverStore(UNIQ).alreadyResolved = resolved
      useProfileSettingsStore().isLoading = false
      hydrate('TYPE_PROFILE_SETTINGS', { profileSettings: { tabs: [{ value: 'TAB_VALUE_MAIN' }] } })
      expect(useProfileSettingsStore().isLoading).toBe(true)
      expect(useProfileSettingsStore().tabs).toEqual([{ value: 'TAB_VALUE_MAIN' }])
      expect(vi.mocked(loadProfileSettings).mock.calls.length).toBe(reloads ? 1 : 0)
    },
  )
})

describe('hydratePageStores: pages not shown', () => {
  const entered = (uniqId = UNIQ) => eventBus.emit(AppEvent.PAGE_LOADED, { uniqId })
  // The router's record of the entry: the page before it in the app's own history, if any.
  const historyBack = (back: string | null) => window.history.replaceState({ back }, '')

  it('opens an unshown type in the system browser, goes back once its view is entered, and warns', () => {
    historyBack('/')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { router } = hydrate('TYPE_AFISHA_MAIN', { afishaMain: {} })
    expect(openInSystemBrowser).toHaveBeenCalledWith(URL)
    expect(router.back).not.toHaveBeenCalled()
    entered('another-page')
    expect(router.back).not.toHaveBeenCalled()
    entered()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(
      'Unknown page type TYPE_AFISHA_MAIN. It will be opened in system browser',
    )
  })

  it.each([
    ['the page before it', '/news/1001/', 'back'],
    ['the home page without a page before it in the app', null, 'replace'],
  ])('a not-found page opens in the system browser and then shows %s', (_, back, step) => {
    historyBack(back)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    entered()
    const { router } = hydrate('TYPE_NOT_FOUND_ERROR', {})
    expect(openInSystemBrowser).toHaveBeenCalledWith(URL)
    expect(router.back).toHaveBeenCalledTimes(step === 'back' ? 1 : 0)
    if (step === 'replace') expect(router.replace).toHaveBeenCalledWith('/')
    else expect(router.replace).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('steps back after the longest wait when its view never says it entered', () => {
    vi.useFakeTimers()
    historyBack('/')
    entered('another-page')
    const { router } = hydrate('TYPE_NOT_FOUND_ERROR', {})
    vi.advanceTimersByTime(ENTER_WAIT_MS - 1)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledTimes(1)
    entered()
    expect(router.back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('replaces the navigation by the internal-error page', () => {
    const { router } = hydrate('TYPE_INTERNAL_ERROR', {})
    expect(router.replace).toHaveBeenCalledWith('/500')
    expect(openInSystemBrowser).not.toHaveBeenCalled()
  })
})
