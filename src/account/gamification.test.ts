import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { usePageStore, useProjectStore } from '@/core/stores'
import { injectScript } from '@/lib/injectScript'
import { bonusGameScriptSrc, startBonusGame } from './gamification'
import {
  BonusGameError,
  WIDGET_BONUS_GAME_VISIBLE,
  fillCountTemplate,
  useGamificationStore,
  type GamificationConfig,
} from './gamification/campaign'
import { getOpenMethodLabel } from './gamification/goals'
import { accountSettings } from './settings'
import { useUserStore } from './stores'

vi.mock('@/lib/injectScript', () => ({ injectScript: vi.fn(async () => undefined) }))
vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
vi.mock('./settings', () => ({ accountSettings: { bonusGameContentUrl: 'https://static.example.invalid' } }))

const CONFIG: GamificationConfig = {
  gameId: 'g1',
  serviceBonusUrl: 'https://bonus.example.invalid/api',
  bonusItemsMaxCount: 7,
  widget: {
    backgroundsList: { fullBag: '/bag.svg' },
    commonAdv: { advLabel: '', advInfo: '' },
    adv: { oneUnit: 'a' },
  },
  modal: { title: 'Игра', description: 'Собирайте' },
  distributor: { itemIcons: ['/i.svg'] },
  winModal: { title: 'Вы собрали {{.}}', description: 'Ура', image: '/win.svg' },
  analytics: { itemsName: 'Значки', customer: 'Варден', widgetName: 'Корзина' },
}

let init: ReturnType<typeof vi.fn<(record: Record<string, unknown>) => unknown>>
let getUserInfo: ReturnType<typeof vi.fn<(query: Record<string, unknown>) => unknown>>
const goal = vi.mocked(sendReachGoal)
const record = () => init.mock.calls[0][0] as Record<string, any>
const goalPath = (name: string) => goal.mock.calls.find(([goalName]) => goalName === name)?.[1]

function setProject(config: GamificationConfig | undefined, commonAdvLabel = '') {
  const project = useProjectStore()
  project.project.projectKey = 'VARDEN' as never
  project.project.features = config
    ? { gamification: { ...config, widget: { ...config.widget, commonAdv: { advLabel: commonAdvLabel } } } }
    : {}
  project.project.settings = { captcha: { key: 'site-key' } }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  goal.mockClear()
  vi.mocked(injectScript).mockClear()
  init = vi.fn<(record: Record<string, unknown>) => unknown>()
  getUserInfo = vi.fn<(query: Record<string, unknown>) => unknown>(async () => ({ pickedUpTotal: 4 }))
  window.BonusGame = { init, getUserInfo }
})
afterEach(() => {
  delete window.BonusGame
  vi.useRealTimers()
})

describe('the script address', () => {
  it.each([
    [false, 'https://static.example.invalid/korvane-app/dist/interactive-module.173.min.js'],
    [true, 'https://static.example.invalid/korvane-lib/dist/feature-module.173.min.js'],
  ])('feature module %s gives %s', (useFeature, src) => {
    expect(bonusGameScriptSrc(useFeature)).toBe(src)
  })

  const interactive = '/korvane-app/dist/interactive-module.173.min.js'
  it.each([
    [
      'a folder of the content server',
      'https://static.example.invalid/games/',
      `https://static.example.invalid/games${interactive}`,
    ],
    [
      'a path of the app’s own site',
      '/demo-sdk/bonus-game',
      `${location.origin}/demo-sdk/bonus-game${interactive}`,
    ],
    [
      'the app’s own site by its address',
      `${location.origin}/games`,
      `${location.origin}/games${interactive}`,
    ],
    ['another host over http', 'http://static.example.invalid', undefined],
    ['another host without a scheme', '//static.example.invalid/games', undefined],
    ['a host with credentials', 'https://user:secret@static.example.invalid', undefined],
    ['a script URL', 'javascript:alert(1)', undefined],
    ['a data URL', 'data:text/javascript,alert(1)', undefined],
  ])('a content server at %s gives its address or none', (_, base, src) => {
    const configured = accountSettings.bonusGameContentUrl
    Object.assign(accountSettings, { bonusGameContentUrl: base })
    try {
      expect(bonusGameScriptSrc()).toBe(src)
    } finally {
      Object.assign(accountSettings, { bonusGameContentUrl: configured })
    }
  })

  it('loads the feature module for a campaign with a common advertisement label, and nothing without a campaign', async () => {
    setProject(CONFIG, 'Реклама')
    await startBonusGame()
    expect(vi.mocked(injectScript).mock.calls[0][0].src).toContain(
      '/korvane-lib/dist/feature-module.173.min.js',
    )
    setActivePinia(createPinia())
    vi.mocked(injectScript).mockClear()
    setProject(undefined)
    await startBonusGame()
    expect(injectScript).not.toHaveBeenCalled()
    expect(useGamificationStore().gameStatus).toBe('init')
  })
})

describe('startBonusGame', () => {
  it('stores the widget as visible before init and starts the game with the record', async () => {
    setProject(CONFIG)
    usePageStore().page.isMobile = true
    usePageStore().page.type = 'TYPE_COMMENTS' as never
    init.mockImplementation(() => expect(localStorage.getItem(WIDGET_BONUS_GAME_VISIBLE)).toBe('true'))
    await startBonusGame()
    expect(useGamificationStore().gameStatus).toBe('installed')
    expect(record()).toMatchObject({
      gameId: 'g1',
      domain: window.location.hostname,
      entityId: null,
      entitiyReleaseTime: null,
      captchaSiteKey: 'site-key',
      isMobile: true,
      distributeItems: false,
      widget: {
        container: '[data-grid-content]',
        rightOffset: 20,
        isWidgetShownOnInit: true,
        bottomOffset: 170,
        backgroundsList: { fullBag: '/bag.svg' },
        adv: { commonAdv: { advLabel: '' }, oneUnit: 'a', sevenUnits: undefined },
        uiConfig: { widgetBackgroundColor: 'rgb(216,238,255)', widgetCounterColor: 'rgba(21, 136, 226, 1)' },
      },
      modal: { modalTitle: 'Игра', modalDescription: 'Собирайте' },
      distributor: { textContainer: '[data-article-block-text]', itemIcons: ['/i.svg'] },
      userInfo: { isLogged: false, userName: '', userId: '' },
    })
  })

  it('keeps a closed widget hidden, on a home page container, for a signed-in reader', async () => {
    setProject(CONFIG)
    localStorage.setItem(WIDGET_BONUS_GAME_VISIBLE, 'false')
    useUserStore().setUserProfile({ id: 77, profile: { nick: 'Читатель' } } as never)
    await startBonusGame()
    expect(record().widget).toMatchObject({
      container: '[data-grid-container]',
      isWidgetShownOnInit: false,
      bottomOffset: 120,
    })
    expect(record().userInfo).toEqual({ isLogged: true, userName: 'Читатель', userId: 77 })
  })

  it.each([
    [
      'a script that cannot be loaded',
      () => vi.mocked(injectScript).mockRejectedValueOnce(new Error('load')),
      1,
    ],
    ['a script without the game', () => undefined, 0],
  ])('%s sets the status "error"', async (_name, arrange, reports) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setProject(CONFIG)
    delete window.BonusGame
    arrange()
    await startBonusGame()
    expect(useGamificationStore().gameStatus).toBe('error')
    // A failed load is reported (to the console, with no reporter installed).
    expect(error.mock.calls.filter((call) => call[1] instanceof BonusGameError)).toHaveLength(reports)
  })
})

describe('the game callbacks', () => {
  beforeEach(async () => {
    setProject(CONFIG)
    useUserStore().setUserProfile({ id: 77, profile: { nick: 'Читатель' } } as never)
    await startBonusGame()
  })

  it('a widget click asks the count, sends its goals and opens the basket view', async () => {
    const shown = vi.fn()
    eventBus.on(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
    await record().widget.onWidgetClick(null, 9, 'widgetClick')
    await vi.waitFor(() => expect(shown).toHaveBeenCalled())
    eventBus.off(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
    expect(getUserInfo).toHaveBeenCalledWith({
      bonusAPIUrl: 'https://bonus.example.invalid/api',
      domain: window.location.hostname,
      gameId: 'g1',
      userId: '77',
    })
    expect(shown).toHaveBeenCalledWith({ pickedUpTotal: 4, modalWidth: 760, openMethod: 'widgetClick' })
    expect(goalPath('viewModalKorvaneBonus')).toEqual([
      'Корване бонус',
      'contentName',
      'Модальное окно конкурса',
      'Просмотр',
      'undefined',
      'undefined',
      'Корзина',
      'Варден',
      'Продукт',
    ])
    expect(goalPath('clickBasketKorvaneBonus')?.[5]).toBe('9')
  })

  it('a failed count opens nothing and sends no goal of that click', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    getUserInfo.mockRejectedValueOnce(new Error('game'))
    const shown = vi.fn()
    eventBus.on(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
    record().widget.onWidgetClick(null, 1, 'widgetClick')
    await new Promise((done) => setTimeout(done, 0))
    eventBus.off(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
    expect(shown).not.toHaveBeenCalled()
    expect(goalPath('viewModalKorvaneBonus')).toBeUndefined()
    expect(error).toHaveBeenCalledWith('[errorReporting]', expect.any(BonusGameError), expect.anything())
  })

  it('a win ends the game and opens the win view with "itemClick"', async () => {
    const shown = vi.fn()
    eventBus.on(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
    record().winModal.onShowWinModal()
    expect(useGamificationStore().isGameEnded).toBe(true)
    await vi.waitFor(() =>
      expect(shown).toHaveBeenCalledWith({ pickedUpTotal: 4, modalWidth: 592, openMethod: 'itemClick' }),
    )
    eventBus.off(UiEvent.SHOW_GAMIFICATION_MODAL, shown)
  })

  it('the close stores "false" and the next item click "true"; the basket view caps its detail at 7', () => {
    record().widget.onWidgetCloseClick(3)
    expect(localStorage.getItem(WIDGET_BONUS_GAME_VISIBLE)).toBe('false')
    expect(goalPath('closeBasketKorvaneBonus')?.slice(5, 7)).toEqual(['3', 'Закрыть'])
    record().analytics.onViewWidget({ basketCount: 9 })
    expect(goalPath('viewBasketKorvaneBonus')).toBeUndefined()
    record().analytics.onClickItem()
    expect(localStorage.getItem(WIDGET_BONUS_GAME_VISIBLE)).toBe('true')
    expect(goalPath('clickElementKorvaneBonus')?.[5]).toBe('Значки')
    record().analytics.onViewWidget({ basketCount: 9 })
    expect(goalPath('viewBasketKorvaneBonus')?.[5]).toBe('7')
    record().analytics.onClickFirstItem()
    expect(goalPath('becomeMemberKorvaneBonus')?.[2]).toBe('Стал участником конкурса')
  })
})

describe('labels and templates', () => {
  it.each([
    ['Вы собрали {{.}} из {{.}}', 5, 'Вы собрали 5 из 5'],
    ['Без числа', 5, 'Без числа'],
  ])('fills %s', (text, n, expected) => expect(fillCountTemplate(text, n)).toBe(expected))

  it('an empty items name gives "undefined"', () => {
    setProject({ ...CONFIG, analytics: { itemsName: '', widgetName: 'Корзина' } })
    expect(getOpenMethodLabel('itemClick')).toBe('undefined')
    expect(getOpenMethodLabel('widgetClick')).toBe('Корзина')
    expect(getOpenMethodLabel('other')).toBe('undefined')
  })
})
