// Polls: local figures, voting state, sending and remembering votes, the three kind views and their goals.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { POLLS_DATA_KEY } from '@/core/contracts'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockPoll from './ArticleBlockPoll.vue'
import { loadRememberedVotes, usePollsStore } from './pollsStore'
import { POLL_VOTE_FAILED, POLL_VOTE_PATH, sendPollVote } from './sendPollVote'
import type { PollBlock, PollVariant } from './types'
import { localPercent, localTotal } from './voting'

const { apiPost, logError, sendReachGoal } = vi.hoisted(() => ({
  apiPost: vi.fn(),
  logError: vi.fn(),
  sendReachGoal: vi.fn(),
}))
vi.mock('@/core/api', () => ({ apiPost }))
vi.mock('@/core/captcha', () => ({
  CaptchaAction: { POLLS_VOTE: 'ACTION_POLLS_VOTE' },
  getCaptchaToken: vi.fn(async () => ({ value: '', captchaId: 0 })),
}))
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
  io = installFakeIntersectionObserver()
  localStorage.clear()
  apiPost.mockReset().mockResolvedValue({ result: { success: true } })
  logError.mockReset()
  sendReachGoal.mockReset()
})

afterEach(() => localStorage.clear())

const variant = (id: number, votes?: number, percent?: number, extra: Partial<PollVariant> = {}) => ({
  id,
  text: `Ответ ${id}`,
  votes,
  percent,
  ...extra,
})

const poll = (extra: Partial<PollBlock> = {}): PollBlock => ({
  id: 77,
  type: 'TYPE_TEXT',
  header: '<p>Вопрос</p>',
  isVotesNumberVisible: true,
  variants: [variant(1, 3, 75), variant(2, 1, 25)],
  ...extra,
})

const mountPoll = (block: PollBlock, viewOptions?: Record<string, unknown>) =>
  mount(ArticleBlockPoll, { props: { block, viewOptions } })

const rows = (wrapper: ReturnType<typeof mountPoll>) => wrapper.findAll('[data-poll-variant]')
const stored = () => JSON.parse(localStorage.getItem(POLLS_DATA_KEY) ?? 'null')

describe('local poll figures', () => {
  const three = [variant(1, 3), variant(2, 1), variant(3, 0)]
  it.each([
    ['single pick of the second', three, [2], new Set([2]), false, 5, [60, 40, 0]],
    ['all at zero, the pick', [variant(1, 0), variant(2, 0)], [1], new Set([1]), false, 1, [100, 0]],
    ['votes missing count as none', [variant(1), variant(2)], [2], new Set([2]), false, 1, [0, 100]],
    ['multi-select, two picks', three, [1, 3], new Set([1, 3]), true, 6, [67, 17, 17]],
    ['halves round up', [variant(1, 0), variant(2, 0)], [1, 2], new Set([1, 2]), true, 2, [50, 50]],
    ['nothing cast here', three, [], new Set<number>(), false, 4, [75, 25, 0]],
  ])('%s', (_name, variants, checked, votedNow, isMultiSelect, total, percents) => {
    const tally = { variants, checked, votedNow, isMultiSelect }
    expect(localTotal(tally)).toBe(total)
    expect(variants.map((v) => localPercent(v, tally))).toEqual(percents)
  })

  it('an empty poll counts as 100 % rather than dividing by nothing', () => {
    const tally = { variants: [], checked: [], votedNow: new Set<number>(), isMultiSelect: false }
    expect(localPercent(variant(1), tally)).toBe(100)
  })
})

describe('text poll', () => {
  it('a single pick votes at once: figures with the reader added, the total, the goal and the request', async () => {
    const wrapper = mountPoll(poll())
    expect(wrapper.find('[data-poll-total]').text()).toBe('Всего проголосовало: 4')
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    expect(rows(wrapper).map((row) => row.find('.poll-text-variant__figures').text())).toEqual([
      '60% 3',
      '40% 2',
    ])
    expect(wrapper.find('[data-poll-total]').text()).toBe('Всего проголосовало: 5')
    expect(sendReachGoal).toHaveBeenCalledWith('votesDone', [
      'Продукт',
      'contentName',
      'Опрос',
      'Клик',
      'pageUrl',
      'Обычный',
      'Проголосовал',
      '2',
    ])
    expect(apiPost).toHaveBeenCalledWith(POLL_VOTE_PATH, {
      pollId: 77,
      captcha: { value: '', captchaId: 0 },
      uid: [2],
      projectKey: expect.any(String),
    })
    expect(stored()).toEqual([2])
    // Voted: a further press changes nothing.
    await rows(wrapper)[0].trigger('click')
    expect(apiPost).toHaveBeenCalledTimes(1)
  })

  it('with votes missing from the data the pick shows 100 % and the others 0 %', async () => {
    const wrapper = mountPoll(poll({ variants: [variant(1), variant(2), variant(3)] }))
    await rows(wrapper)[0].trigger('click')
    const percents = rows(wrapper).map((row) => row.find('.poll-text-variant__figures').text().split('%')[0])
    expect(percents).toEqual(['100', '0', '0'])
  })

  it('a vote from an earlier visit shows the back-end figures unchanged', async () => {
    localStorage.setItem(POLLS_DATA_KEY, JSON.stringify([2]))
    const wrapper = mountPoll(poll())
    io.show(wrapper.find('.pollsFeature').element)
    await flushPromises()
    expect(rows(wrapper).map((row) => row.find('.poll-text-variant__figures').text())).toEqual([
      '75% 3',
      '25% 1',
    ])
    expect(wrapper.find('[data-poll-total]').text()).toBe('Всего проголосовало: 4')
  })

  it('multi-select: a second press removes a pick, sending needs a pick, and the total line stays hidden', async () => {
    const wrapper = mountPoll(
      poll({ isMultiSelect: true, variants: [variant(1, 1), variant(2, 1), variant(3, 0)] }),
    )
    expect(wrapper.find('[data-poll-total]').exists()).toBe(false)
    const send = () => wrapper.findAll('button').find((b) => b.text() === 'Проголосовать')!
    await send().trigger('click')
    expect(apiPost).not.toHaveBeenCalled()
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[0].trigger('click')
    expect(rows(wrapper).map((row) => row.find('[role="checkbox"]').attributes('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ])
    await send().trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(POLL_VOTE_PATH, expect.objectContaining({ uid: [3] }))
    expect(wrapper.findAll('button').some((b) => b.text() === 'Проголосовать')).toBe(false)
  })

  it('results withheld: after the vote no figures are shown', async () => {
    const wrapper = mountPoll(poll({ isResultsHidden: true }))
    await rows(wrapper)[0].trigger('click')
    expect(wrapper.find('.poll-text-variant__figures').exists()).toBe(false)
  })

  it('a completed poll shows results without a vote and ignores presses', async () => {
    const wrapper = mountPoll(poll({ isCompleted: true }))
    expect(rows(wrapper)[0].find('.poll-text-variant__figures').text()).toBe('75% 3')
    await rows(wrapper)[0].trigger('click')
    expect(apiPost).not.toHaveBeenCalled()
    expect(sendReachGoal).not.toHaveBeenCalled()
  })
})

describe('sending a vote', () => {
  it.each([
    ['a refusal', () => apiPost.mockResolvedValue({ result: { success: false } }), false],
    ['an error member', () => apiPost.mockResolvedValue({ internalError: { message: 'x' } }), false],
    ['a network failure', () => apiPost.mockRejectedValue(new TypeError('Failed to fetch')), true],
  ])(
    '%s gives the vote back to the run, leaves the device unwritten and logs only failures',
    async (_n, arrange, logs) => {
      arrange()
      usePollsStore().setSelectedVariantsIds([5])
      await sendPollVote(77, [2])
      expect(usePollsStore().selectedVariantsIds).toEqual([5])
      expect(localStorage.getItem(POLLS_DATA_KEY)).toBeNull()
      expect(logError).toHaveBeenCalledTimes(logs ? 1 : 0)
      if (logs) {
        const { error } = logError.mock.calls[0][0]
        expect(error.name).toBe('ArticleBlockPollError')
        expect(error.message).toBe(`${POLL_VOTE_FAILED} [Failed to fetch]`)
      }
    },
  )

  it('a poll whose vote failed opens again with the back-end figures, and a new vote goes out', async () => {
    apiPost.mockRejectedValueOnce(new Error('Internal Server Error /zq-api/bff/v1/polls/vote'))
    const wrapper = mountPoll(poll())
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-poll-total]').text()).toBe('Всего проголосовало: 4')
    expect(wrapper.findAll('.poll-text-variant__figures')).toHaveLength(0)
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledTimes(2)
    expect(apiPost.mock.calls[1][1]).toMatchObject({ uid: [1] })
    expect(rows(wrapper).map((row) => row.find('.poll-text-variant__figures').text())).toEqual([
      '80% 4',
      '20% 1',
    ])
    expect(stored()).toEqual([1])
  })

  it('a multi-select pick in progress stays while another poll gives its vote back', async () => {
    apiPost.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const wrapper = mountPoll(poll({ isMultiSelect: true }))
    await rows(wrapper)[0].trigger('click')
    await sendPollVote(9, [90])
    await flushPromises()
    expect(usePollsStore().selectedVariantsIds).toEqual([])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Проголосовать')!
      .trigger('click')
    await flushPromises()
    expect(apiPost.mock.calls.at(-1)?.[1]).toMatchObject({ uid: [1] })
  })

  it('the device keeps only accepted votes, never a refused one from earlier in the run', async () => {
    apiPost.mockResolvedValueOnce({ result: { success: false } })
    await sendPollVote(1, [10])
    await sendPollVote(2, [20, 21])
    expect(usePollsStore().selectedVariantsIds).toEqual([20, 21])
    expect(stored()).toEqual([20, 21])
  })

  it.each([
    ['not an array', '{"a":1}', []],
    ['broken text', 'not json', []],
    ['an array', '[3,"x"]', [3, 'x']],
  ])('stored value %s: seeds the store accordingly', (_n, raw, expected) => {
    localStorage.setItem(POLLS_DATA_KEY, raw)
    loadRememberedVotes()
    expect(usePollsStore().selectedVariantsIds).toEqual(expected)
  })

  it('only an empty store is seeded from the device', () => {
    localStorage.setItem(POLLS_DATA_KEY, '[1]')
    usePollsStore().setSelectedVariantsIds([5])
    loadRememberedVotes()
    expect(usePollsStore().selectedVariantsIds).toEqual([5])
  })
})

describe('picture and mini polls', () => {
  const pictured = (extra: Partial<PollBlock> = {}) =>
    poll({
      type: 'TYPE_IMAGE',
      resultWaitText: 'Результаты после окончания',
      variants: [
        variant(1, 2, 50, { image: { originalUrl: '/a.jpg' }, text: '<p>Первый <a href="/x">дом</a></p>' }),
        variant(2, 2, 50),
        variant(3, 0, 0, { image: { originalUrl: '/c.jpg' } }),
      ],
      ...extra,
    })

  it('draws only pictured answers, keeps their full-list index and passes picture taps up', async () => {
    const wrapper = mountPoll(pictured())
    expect(rows(wrapper)).toHaveLength(2)
    await rows(wrapper)[1].find('img').trigger('click')
    expect(wrapper.emitted('click:image')).toEqual([[2]])
    await rows(wrapper)[0].find('a').trigger('click')
    expect(sendReachGoal).toHaveBeenCalledWith(
      'votesMore',
      expect.arrayContaining(['С картинками', 'Подробнее 1']),
    )
  })

  it('withheld results show the wait text on the pick; the button stays, disabled, after a vote cast here', async () => {
    const wrapper = mountPoll(pictured({ isResultsHidden: true }))
    await rows(wrapper)[0].find('button').trigger('click')
    expect(rows(wrapper)[0].text()).toContain('Результаты после окончания')
    expect(rows(wrapper)[1].text()).not.toContain('Результаты после окончания')
    expect(rows(wrapper)[0].find('.poll-image-variant__percent').exists()).toBe(false)
    expect(rows(wrapper)[0].find('button').attributes('disabled')).toBeDefined()
  })

  it('an earlier vote draws no pick buttons', async () => {
    usePollsStore().setSelectedVariantsIds([3])
    const wrapper = mountPoll(pictured())
    expect(rows(wrapper)[0].find('button').exists()).toBe(false)
    expect(rows(wrapper)[0].find('.poll-image-variant__percent').text()).toBe('50%')
  })

  it('a mini poll votes with one press even when marked multi-select, and shows shares despite withheld results', async () => {
    const wrapper = mountPoll(poll({ type: 'TYPE_MINI', isMultiSelect: true, isResultsHidden: true }))
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(POLL_VOTE_PATH, expect.objectContaining({ uid: [1] }))
    expect(rows(wrapper).map((b) => b.attributes('disabled'))).toEqual(['', ''])
    expect(rows(wrapper).map((b) => b.find('.poll-mini-variant__percent').text())).toEqual(['80%', '20%'])
    expect(sendReachGoal).toHaveBeenCalledWith('votesDone', expect.arrayContaining(['С картинками']))
  })

  it.each([
    ['TYPE_TEXT', null],
    ['TYPE_TEXT', 'x'],
    ['TYPE_MINI', null],
    ['TYPE_MINI', 7],
    ['TYPE_IMAGE', null],
    ['TYPE_IMAGE', []],
  ])('a %s poll drops an answer that is %o and takes a vote on the others', async (type, bad) => {
    const pictured = { image: { originalUrl: '/a.jpg' } }
    const wrapper = mountPoll(
      poll({ type, variants: [bad, variant(1, 3, 75, pictured), bad, variant(2, 1, 25, pictured)] as never }),
    )
    expect(rows(wrapper)).toHaveLength(2)
    await (type === 'TYPE_IMAGE' ? rows(wrapper)[1].find('button') : rows(wrapper)[1]).trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(POLL_VOTE_PATH, expect.objectContaining({ uid: [2] }))
  })

  it('an unknown kind draws the text poll', () => {
    const wrapper = mountPoll(poll({ type: 'TYPE_UNSPECIFIED' }))
    expect(wrapper.find('.poll-text').exists()).toBe(true)
  })
})

describe('the focus once a vote is cast', () => {
  const picturedPoll = poll({
    type: 'TYPE_IMAGE',
    variants: [
      variant(1, 2, 50, { image: { originalUrl: '/a.jpg' } }),
      variant(2, 2, 50, { image: { originalUrl: '/b.jpg' } }),
    ],
  })
  const focused = () => {
    const element = document.activeElement as HTMLElement
    return element.hasAttribute('data-poll-header')
      ? 'header'
      : element.textContent?.trim() || element.getAttribute('aria-label')
  }
  const press = async (element: Element) => {
    // Vue drops a bubbling event stamped in the same millisecond as its listener was attached, so a press
    // in the mount's own millisecond never reaches the row: a reader's press always comes later.
    const drawnAt = Date.now()
    while (Date.now() === drawnAt) await new Promise((resolve) => setTimeout(resolve, 1))
    ;(element as HTMLElement).focus()
    ;(element as HTMLElement).click()
    await flushPromises()
  }

  it.each([
    [
      'the send button of a multi-select poll goes: the header',
      poll({ isMultiSelect: true }),
      async (wrapper: ReturnType<typeof mountPoll>) => {
        await rows(wrapper)[0].trigger('click')
        return wrapper.findAll('button').find((b) => b.text() === 'Проголосовать')!.element
      },
      'header',
    ],
    [
      'a picture’s vote button is disabled: the header',
      picturedPoll,
      async (wrapper: ReturnType<typeof mountPoll>) => rows(wrapper)[1].find('button').element,
      'header',
    ],
    [
      'the mini poll’s buttons are disabled: the header',
      poll({ type: 'TYPE_MINI' }),
      async (wrapper: ReturnType<typeof mountPoll>) => rows(wrapper)[0].element,
      'header',
    ],
    [
      'a text answer’s mark stays usable: the mark keeps it',
      poll(),
      async (wrapper: ReturnType<typeof mountPoll>) => rows(wrapper)[1].find('[role="checkbox"]').element,
      'Ответ 2',
    ],
  ])('%s', async (_case, block, control, expected) => {
    const wrapper = mount(ArticleBlockPoll, { props: { block }, attachTo: document.body })
    await press(await control(wrapper))
    expect(apiPost).toHaveBeenCalledTimes(1)
    expect(focused()).toBe(expected)
    wrapper.unmount()
  })

  it('the same poll drawn again takes the vote without the focus; the total line tells the new count', async () => {
    const voted = mount(ArticleBlockPoll, { props: { block: poll() }, attachTo: document.body })
    const other = mount(ArticleBlockPoll, { props: { block: poll() }, attachTo: document.body })
    const mark = rows(voted)[1].find('[role="checkbox"]').element
    await press(mark)
    expect(document.activeElement).toBe(mark)
    expect(rows(other)[1].find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(voted.get('[data-poll-total]').attributes('role')).toBe('status')
    expect(voted.get('[data-poll-total]').text()).toBe('Всего проголосовало: 5')
    voted.unmount()
    other.unmount()
  })
})
