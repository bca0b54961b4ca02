// Reader reactions: presses, counts and goals of the row, the requests, and what the device keeps.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REACTIONS_DATA_KEY } from '@/core/contracts'
import { intersect } from '@/core/startupDirectives'
import { useProjectStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleUserReactions from './ArticleUserReactions.vue'
import { ADD_USER_REACTION_PATH, UPDATE_USER_REACTION_PATH, addUserReaction } from './api'
import { useReactionsStore } from './reactionsStore'
import { pressOutcome } from './rules'
import type { UserReaction } from './types'

const { apiPost, logError, sendReachGoal } = vi.hoisted(() => ({
  apiPost: vi.fn(),
  logError: vi.fn(),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/api', () => ({ apiPost }))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  setActivePinia(createPinia())
  useProjectStore().project.projectKey = 'VARDEN'
  io = installFakeIntersectionObserver()
  localStorage.clear()
  apiPost.mockReset().mockResolvedValue({ result: { success: true } })
  logError.mockReset()
  sendReachGoal.mockReset()
})

afterEach(() => localStorage.clear())

const reactions = (): UserReaction[] => [
  { type: 'TYPE_LIKE', hint: 'Нравится', total: 4 },
  { type: 'TYPE_SURPRISED', hint: 'Удивлён', total: 0 },
  { type: 'TYPE_HAPPY', hint: 'Радует', total: 2 },
]

const mountRow = (list: UserReaction[], articleId = 7) =>
  mount(ArticleUserReactions, {
    props: { reactions: list, articleId },
    global: { directives: { intersect } },
  })

type Row = ReturnType<typeof mountRow>
const box = (row: Row, type: string) => row.get(`[data-reaction="${type}"]`)
const counts = (row: Row) => row.findAll('.reaction__count').map((c) => c.text())
const voted = (row: Row) =>
  row
    .findAll('[data-reaction]')
    .filter((b) => b.attributes('aria-pressed') === 'true')
    .map((b) => b.attributes('data-reaction'))
const stored = () => JSON.parse(localStorage.getItem(REACTIONS_DATA_KEY) ?? 'null')
const goalNames = () => sendReachGoal.mock.calls.map((call) => call[0])

describe('pressOutcome', () => {
  it.each([
    ['no reaction yet', undefined, 'TYPE_LIKE', { kind: 'add', reaction: 'TYPE_LIKE' }],
    ['another one held', 'TYPE_LIKE', 'TYPE_HAPPY', { kind: 'update', from: 'TYPE_LIKE', to: 'TYPE_HAPPY' }],
    ['the same again', 'TYPE_HAPPY', 'TYPE_HAPPY', { kind: 'none' }],
  ] as const)('%s', (_name, current, pressed, outcome) => {
    expect(pressOutcome(current, pressed)).toEqual(outcome)
  })
})

describe('reactions row', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
  ])('a row that is %s has no button; the others count a press', async (_, bad) => {
    const list = reactions()
    const row = mountRow([bad, list[0], bad, list[1], list[2]] as never)
    expect(row.findAll('[data-reaction]').map((b) => b.attributes('data-reaction'))).toEqual([
      'TYPE_LIKE',
      'TYPE_SURPRISED',
      'TYPE_HAPPY',
    ])
    await box(row, 'TYPE_LIKE').trigger('click')
    await flushPromises()
    expect(counts(row)).toEqual(['5', '0', '2'])
    expect(list[0].total).toBe(5)
  })

  it('adds, moves and ignores the same press, with counts, requests and goals', async () => {
    const list = reactions()
    const row = mountRow(list)

    await box(row, 'TYPE_LIKE').trigger('click')
    await flushPromises()
    expect(counts(row)).toEqual(['5', '0', '2'])
    expect(voted(row)).toEqual(['TYPE_LIKE'])
    expect(apiPost).toHaveBeenLastCalledWith(ADD_USER_REACTION_PATH, {
      articleId: 7,
      reaction: 'TYPE_LIKE',
      projectKey: 'VARDEN',
    })
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickRating', [
      'Продукт',
      'contentName',
      'Оценка материала',
      'Клик',
      'undefined',
      'Проголосовал',
      'Нравится',
    ])
    expect(stored()).toEqual([{ articleId: 7, reaction: 'TYPE_LIKE' }])

    await box(row, 'TYPE_HAPPY').trigger('click')
    await flushPromises()
    expect(counts(row)).toEqual(['4', '0', '3'])
    expect(voted(row)).toEqual(['TYPE_HAPPY'])
    expect(apiPost).toHaveBeenLastCalledWith(UPDATE_USER_REACTION_PATH, {
      articleId: 7,
      currentReaction: 'TYPE_LIKE',
      newReaction: 'TYPE_HAPPY',
      projectKey: 'VARDEN',
    })
    expect(sendReachGoal).toHaveBeenLastCalledWith('clickRe_Rating', [
      'Продукт',
      'contentName',
      'Оценка материала',
      'Клик',
      'undefined',
      'Переголосовал',
      'Поменял Нравится на Радует',
    ])
    expect(stored()).toEqual([{ articleId: 7, reaction: 'TYPE_HAPPY' }])
    // The article's own record carries the counts.
    expect(list.map((r) => r.total)).toEqual([4, 0, 3])

    apiPost.mockClear()
    sendReachGoal.mockClear()
    await box(row, 'TYPE_HAPPY').trigger('click')
    await flushPromises()
    expect(apiPost).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()
    expect(counts(row)).toEqual(['4', '0', '3'])
  })

  it('marks the reaction remembered from an earlier run and sends the view goal once', async () => {
    localStorage.setItem(REACTIONS_DATA_KEY, JSON.stringify([{ articleId: 7, reaction: 'TYPE_SURPRISED' }]))
    const row = mountRow(reactions())
    await flushPromises()
    expect(voted(row)).toEqual(['TYPE_SURPRISED'])
    expect(counts(row)).toEqual(['4', '0', '2'])

    io.show(row.element, 0.6)
    io.hide(row.element)
    io.show(row.element, 0.6)
    expect(goalNames()).toEqual(['viewRating'])
    expect(sendReachGoal).toHaveBeenCalledWith('viewRating', [
      'Продукт',
      'contentName',
      'Оценка материала',
      'Просмотр',
    ])
  })

  it.each([
    ['an error answer', () => apiPost.mockResolvedValue({ internalError: { message: 'сбой' } }), 'сбой'],
    ['a refusal without message', () => apiPost.mockResolvedValue({ result: { success: false } }), undefined],
    ['a lost request', () => apiPost.mockRejectedValue(new Error('Failed to fetch')), 'Failed to fetch'],
  ])(
    '%s takes back the mark and the count, logs ReactionsError and writes nothing',
    async (_name, arrange, cause) => {
      arrange()
      const row = mountRow(reactions())
      await box(row, 'TYPE_LIKE').trigger('click')
      await flushPromises()
      expect(voted(row)).toEqual([])
      expect(counts(row)).toEqual(['4', '0', '2'])
      expect(localStorage.getItem(REACTIONS_DATA_KEY)).toBeNull()
      const error = logError.mock.calls[0][0].error
      expect(error.name).toBe('ReactionsError')
      expect(error.message).toContain('Не удалось добавить реакцию в статье 7')
      if (cause) expect(error.reason.message).toBe(cause)
    },
  )

  it('moves a reaction that the back-end did not move back to the one before', async () => {
    useReactionsStore().setReactions([{ articleId: 7, reaction: 'TYPE_HAPPY' }])
    localStorage.setItem(REACTIONS_DATA_KEY, JSON.stringify([{ articleId: 7, reaction: 'TYPE_HAPPY' }]))
    apiPost.mockRejectedValue(new Error('Internal Server Error /update-user-reaction'))
    const row = mountRow(reactions())
    await flushPromises()
    await box(row, 'TYPE_LIKE').trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(UPDATE_USER_REACTION_PATH, expect.anything())
    expect(voted(row)).toEqual(['TYPE_HAPPY'])
    expect(counts(row)).toEqual(['4', '0', '2'])
    expect(stored()).toEqual([{ articleId: 7, reaction: 'TYPE_HAPPY' }])
  })

  it('a failed press leaves the choice of a later press that came meanwhile', async () => {
    let fail: (error: Error) => void = () => {}
    apiPost.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const row = mountRow(reactions())
    await box(row, 'TYPE_LIKE').trigger('click')
    await box(row, 'TYPE_HAPPY').trigger('click')
    await flushPromises()
    fail(new Error('Failed to fetch'))
    await flushPromises()
    expect(voted(row)).toEqual(['TYPE_HAPPY'])
    expect(counts(row)).toEqual(['4', '0', '3'])
  })

  it('moves a reaction pressed again before the first was answered only once the back-end holds the first', async () => {
    // The back-end moves only the reaction it holds, as the real one does.
    let held: string | undefined
    let answerAdd: () => void = () => {}
    apiPost.mockImplementation((path: string, body: Record<string, string>) => {
      if (path === ADD_USER_REACTION_PATH)
        return new Promise((done) => {
          answerAdd = () => {
            held = body.reaction
            done({ result: { success: true } })
          }
        })
      if (held !== body.currentReaction)
        return Promise.resolve({ notFoundError: { message: 'Реакция не найдена' } })
      held = body.newReaction
      return Promise.resolve({ result: { success: true } })
    })
    const row = mountRow(reactions())
    await box(row, 'TYPE_LIKE').trigger('click')
    await box(row, 'TYPE_HAPPY').trigger('click')
    await flushPromises()
    expect(apiPost.mock.calls.map(([path]) => path)).toEqual([ADD_USER_REACTION_PATH])
    answerAdd()
    await flushPromises()
    expect(apiPost.mock.calls.map(([path]) => path)).toEqual([
      ADD_USER_REACTION_PATH,
      UPDATE_USER_REACTION_PATH,
    ])
    expect(held).toBe('TYPE_HAPPY')
    expect(voted(row)).toEqual(['TYPE_HAPPY'])
    expect(counts(row)).toEqual(['4', '0', '3'])
    expect(stored()).toEqual([{ articleId: 7, reaction: 'TYPE_HAPPY' }])
  })

  it('forgets a refused choice once another row mounts', async () => {
    localStorage.setItem(REACTIONS_DATA_KEY, JSON.stringify([{ articleId: 3, reaction: 'TYPE_SAD' }]))
    apiPost.mockResolvedValue({ validationError: { message: 'нет' } })
    const first = mountRow(reactions(), 7)
    await box(first, 'TYPE_LIKE').trigger('click')
    await flushPromises()
    mountRow(reactions(), 8)
    await flushPromises()
    expect(voted(first)).toEqual([])
  })

  it('ignores a stored value that is not an array', async () => {
    useReactionsStore().setReactions([{ articleId: 7, reaction: 'TYPE_SAD' }])
    localStorage.setItem(REACTIONS_DATA_KEY, JSON.stringify({ articleId: 7 }))
    mountRow(reactions())
    await flushPromises()
    expect(useReactionsStore().reactions).toEqual([{ articleId: 7, reaction: 'TYPE_SAD' }])
  })
})

describe('accepted reactions on the device', () => {
  it('keeps a reaction accepted while another row reloaded the store meanwhile', async () => {
    localStorage.setItem(REACTIONS_DATA_KEY, JSON.stringify([{ articleId: 3, reaction: 'TYPE_SAD' }]))
    let accept: (value: unknown) => void = () => {}
    apiPost.mockReturnValueOnce(new Promise((done) => (accept = done)))

    const sending = addUserReaction(7, 'TYPE_LIKE')
    // Another row mounts while the request is in flight and reloads the store from the device.
    mountRow(reactions(), 9)
    await flushPromises()
    accept({ result: { success: true } })
    await sending

    expect(stored()).toEqual([
      { articleId: 3, reaction: 'TYPE_SAD' },
      { articleId: 7, reaction: 'TYPE_LIKE' },
    ])
    expect(useReactionsStore().reactions).toContainEqual({ articleId: 7, reaction: 'TYPE_LIKE' })
  })
})
