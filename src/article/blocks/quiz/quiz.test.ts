// Quizzes: scoring, pages, screens and restarts, shared results, right/wrong timing, sharing and reports.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import ArticleBlockQuiz from './ArticleBlockQuiz.vue'
import ArticleBlockQuizAnswer from './ArticleBlockQuizAnswer.vue'
import ArticleBlockQuizResultSharing from './ArticleBlockQuizResultSharing.vue'
import { hasExplanation, paginate, sharedResultAddress } from './rules'
import { getCurrentPoints, getMaxPoints, getResult } from './scoring'
import { QUIZ_SHARE_NETWORKS, shareAddress } from './shareTargets'
import { QUIZ_SHARING_STATS_PATH, QUIZ_STATS_PATH, sendQuizStats } from './stats'
import type { QuizAnswer, QuizBlock, QuizItem, QuizQuestion, QuizResult } from './types'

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
vi.mock('@/core/analytics/goals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics/goals')>()),
  sendReachGoal,
}))

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeIntersectionObserver()
  apiPost.mockReset().mockResolvedValue({ result: {} })
  logError.mockReset()
  sendReachGoal.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const answer = (uid: string, points?: unknown, extra: Partial<QuizAnswer> = {}): QuizAnswer => ({
  uid,
  text: `<p>${uid}</p>`,
  points,
  ...extra,
})
const question = (uid: string, answers: QuizAnswer[]): QuizQuestion => ({
  uid,
  text: `<p>${uid}?</p>`,
  answers,
})
const result = (uid: string, pointsMin?: number, pointsMax?: number): QuizResult => ({
  uid,
  pointsMin,
  pointsMax,
  text: `<p>Итог ${uid}</p>`,
  description: `<p>Описание ${uid}</p>`,
})
const pick = (q: QuizQuestion, a: QuizAnswer) => ({ questionUid: q.uid, answer: a })

describe('scoring', () => {
  const q1 = question('q1', [answer('a1', 1), answer('a2', 3, { results: ['B'] }), answer('a3', 'x')])
  const q2 = question('q2', [answer('b1', 2, { results: ['A'] }), answer('b2', Number.NaN)])
  const q3 = question('q3', [
    answer('c1', undefined, { results: ['B', 'Z'] }),
    answer('c2', undefined, { results: ['A'] }),
  ])
  const ranges = [result('low', 0, 3), result('high', 3, 5)]

  it.each([
    ['TYPE_POINTS', [pick(q1, q1.answers![1])], 3],
    ['TYPE_RIGHT_WRONG', [pick(q1, q1.answers![0]), pick(q2, q2.answers![0])], 3],
    ['TYPE_POINTS', [pick(q1, q1.answers![2]), pick(q2, q2.answers![1])], 0],
    ['TYPE_PREVAILING_ANSWER', [pick(q1, q1.answers![1])], 0],
  ])('%s points of the picks', (type, picks, points) => {
    expect(getCurrentPoints(type, picks)).toBe(points)
  })

  it('top points take each question’s best numeric answer', () => {
    expect(getMaxPoints([q1, q2, q3])).toBe(5)
  })

  it.each([
    [3, 'low'],
    [4, 'high'],
    [6, undefined],
  ])('points %s give the first range that holds them', (points, uid) => {
    expect(getResult(ranges, points, 'TYPE_POINTS', [], [])?.uid).toBe(uid)
  })

  const AB = [result('A'), result('B')]
  it.each([
    ['B, A, B votes: B', [pick(q1, q1.answers![1]), pick(q2, q2.answers![0]), pick(q3, q3.answers![0])], 'B'],
    ['one each: the earlier A', [pick(q1, q1.answers![1]), pick(q2, q2.answers![0])], 'A'],
    ['no votes: the first', [pick(q1, q1.answers![0])], 'A'],
    [
      'votes come from the quiz data, not the kept copy',
      [pick(q1, answer('a2', 0, { results: ['A'] }))],
      'B',
    ],
  ])('prevailing answer, %s', (_name, picks, uid) => {
    expect(getResult(AB, 0, 'TYPE_PREVAILING_ANSWER', picks, [q1, q2, q3])?.uid).toBe(uid)
  })

  it('a prevailing quiz without results has none', () => {
    expect(getResult([], 0, 'TYPE_PREVAILING_ANSWER', [], [])).toBeUndefined()
  })
})

describe('pages and rules', () => {
  const q = (uid: string): QuizItem => ({ question: question(uid, []) })
  const ad: QuizItem = { advBlock: { params: { placement: 'inline-quiz' } } }
  const ids = (pages: QuizItem[][]) => pages.map((page) => page.map((item) => item.question?.uid ?? 'ad'))

  it.each([
    [
      'an ad after a full page opens the next',
      [q('1'), q('2'), ad, q('3'), q('4')],
      2,
      [
        ['1', '2'],
        ['ad', '3', '4'],
      ],
    ],
    ['a last ad after a full page stands alone', [q('1'), q('2'), ad], 2, [['1', '2'], ['ad']]],
    ['no size: one page', [q('1'), ad, q('2')], undefined, [['1', 'ad', '2']]],
  ])('%s', (_name, items, perPage, expected) => {
    expect(ids(paginate(items, perPage))).toEqual(expected)
  })

  it.each([
    [{ description: '<p></p>' }, false],
    [{ description: '' }, false],
    [{ description: '<p>Потому что</p>' }, true],
    [{ descriptionMedia: { audio: { src: '/a.mp3' } } }, true],
  ])('explanation %o shown: %s', (extra, expected) => {
    expect(hasExplanation(answer('x', 1, extra))).toBe(expected)
  })

  it.each([
    [0, 'https://s.example/quiz/r1/?points=0'],
    [7, 'https://s.example/quiz/r1/?points=7'],
    [undefined, 'https://s.example/quiz/r1/'],
  ])('shared address with points %s', (points, expected) => {
    expect(sharedResultAddress('https://s.example/quiz/', 'r1', points)).toBe(expected)
  })
})

const pointsQuiz = (extra: Partial<QuizBlock> = {}): QuizBlock => ({
  id: 31,
  type: 'TYPE_POINTS',
  blockTitle: 'Тест',
  title: 'Знаете ли вы город?',
  passCount: 1,
  sharedLinkUrl: 'https://varden.example.invalid/news/2102/quiz/31/',
  items: [
    { question: question('q1', [answer('a1', 1), answer('a2', 0)]) },
    { question: question('q2', [answer('b1', 1), answer('b2', 0)]) },
  ],
  results: [result('r-low', 0, 1), result('r-high', 2, 2)],
  ...extra,
})

const mountQuiz = (block: QuizBlock, props: Record<string, unknown> = {}) =>
  mount(ArticleBlockQuiz, { props: { block, ...props }, attachTo: document.body })

const answers = (wrapper: VueWrapper) => wrapper.findAll('[data-quiz-answer]')
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

/** Through the points quiz's two questions by their first answers, to its top result. */
async function passWithFirstAnswers(wrapper: VueWrapper): Promise<void> {
  expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
  await answers(wrapper)[0].trigger('click')
  expect(wrapper.find('[data-quiz-counter]').text()).toBe('2 / 2')
  await answers(wrapper)[0].trigger('click')
  await flushPromises()
  expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-high')
  expect(wrapper.find('[data-quiz-points]').text()).toBe('2 из 2')
}

describe('quiz flow', () => {
  it('a quiz without a cover opens on its questions, moves on by itself and reports the result it shows', async () => {
    const wrapper = mountQuiz(pointsQuiz())
    expect(wrapper.find('[data-quiz-pass-count]').text()).toBe('Пройден 1 раз')
    await passWithFirstAnswers(wrapper)
    expect(apiPost).toHaveBeenCalledWith(QUIZ_STATS_PATH, {
      resultUid: 'r-high',
      answersUids: ['a1', 'b1'],
      quizId: 31,
      projectKey: expect.any(String),
    })
    const goals = sendReachGoal.mock.calls.map(([name]) => name)
    expect(goals).toEqual(['quizFirstQuestion', 'navQuiz', 'quizLastQuestion', 'quizResults'])
    expect(sendReachGoal.mock.calls[0][1]).toEqual([
      'Продукт',
      'contentName',
      'Тест',
      'Клик',
      'pageUrl',
      'Бальный',
      'Первый вопрос теста',
    ])

    button(wrapper, 'Пройти тест еще раз')!.element.focus()
    await button(wrapper, 'Пройти тест еще раз')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-pass-count]').text()).toBe('Пройден 2 раза')
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
    expect(wrapper.find('[data-quiz-result]').exists()).toBe(false)
    // the pressed button went with the result: the focus goes on to the first question again
    expect(document.activeElement).toBe(wrapper.find('[data-quiz-question]').element)
    expect(sendReachGoal).toHaveBeenLastCalledWith(
      'quizAgainButton',
      expect.arrayContaining(['Пройти тест еще раз']),
    )
    wrapper.unmount()
  })

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
    ['a list', []],
  ])(
    'an item, an answer and a result that are %s are left out; the quiz is passed to its result',
    async (_, bad) => {
      const [q1, q2] = [question('q1', [answer('a1', 1), answer('a2', 0)]), question('q2', [answer('b1', 1)])]
      const wrapper = mountQuiz(
        pointsQuiz({
          items: [bad, { question: { ...q1, answers: [bad, ...q1.answers!, bad] } }, bad, { question: q2 }],
          results: [bad, result('r-low', 0, 1), bad, result('r-high', 2, 2)],
        } as never),
      )
      expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
      expect(answers(wrapper)).toHaveLength(2)
      await answers(wrapper)[0].trigger('click')
      await answers(wrapper)[0].trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-high')
      expect(wrapper.find('[data-quiz-points]').text()).toBe('2 из 2')
      wrapper.unmount()
    },
  )

  it('a quiz with a cover starts on "Начать тест"; five passes read "Пройден 5 раз"', async () => {
    const cover = { image: { image: { originalUrl: '/c.jpg' }, alt: 'Обложка' } }
    const wrapper = mountQuiz(pointsQuiz({ coverMedia: cover, passCount: 5 }))
    expect(wrapper.find('[data-quiz-pass-count]').text()).toBe('Пройден 5 раз')
    expect(wrapper.find('[data-quiz-answer]').exists()).toBe(false)
    button(wrapper, 'Начать тест')!.element.focus()
    await button(wrapper, 'Начать тест')!.trigger('click')
    expect(answers(wrapper)).toHaveLength(2)
    expect(button(wrapper, 'Начать тест')).toBeUndefined()
    await flushPromises()
    // the pressed button is gone: the focus stands on the first question, not on the page
    expect(document.activeElement).toBe(wrapper.find('[data-quiz-question]').element)
    expect(document.activeElement?.textContent).toContain('1 / 2')

    await answers(wrapper)[0].trigger('click')
    await answers(wrapper)[0].trigger('click')
    await flushPromises()
    button(wrapper, 'Пройти тест еще раз')!.element.focus()
    await button(wrapper, 'Пройти тест еще раз')!.trigger('click')
    await flushPromises()
    // a restart opens on the cover again: the focus stands on its "Начать тест"
    expect(document.activeElement).toBe(button(wrapper, 'Начать тест')!.element)
    wrapper.unmount()
  })

  it.each([
    ['no answers', []],
    ['answers as a record', {}],
    ['only answers that are no records', [null, 'x']],
  ])('a question with %s is left out, so the reader still gets to the result', async (_, odd) => {
    const wrapper = mountQuiz(
      pointsQuiz({
        items: [
          { question: question('q1', [answer('a1', 1), answer('a2', 0)]) },
          { question: { ...question('q0', []), answers: odd as never } },
          { question: question('q2', [answer('b1', 1), answer('b2', 0)]) },
        ],
      }),
    )
    await passWithFirstAnswers(wrapper)
    wrapper.unmount()
  })

  it.each([
    [12, 'Пройден 12 раз', 'Пройден 13 раз'],
    ['12', 'Пройден 12 раз', 'Пройден 13 раз'],
    ['x', '', 'Пройден 1 раз'],
    [null, '', 'Пройден 1 раз'],
    [-3, '', 'Пройден 1 раз'],
  ])('a pass count sent as %j reads "%s", and one pass more "%s"', async (sent, before, after) => {
    const cover = { image: { image: { originalUrl: '/c.jpg' }, alt: 'Обложка' } }
    const block = pointsQuiz({ coverMedia: cover, passCount: sent as unknown as number })
    const wrapper = mountQuiz(block)
    const shown = () =>
      wrapper.find('[data-quiz-pass-count]').exists() ? wrapper.find('[data-quiz-pass-count]').text() : ''
    expect(shown()).toBe(before)
    await button(wrapper, 'Начать тест')!.trigger('click')
    await answers(wrapper)[0].trigger('click')
    await answers(wrapper)[0].trigger('click')
    await flushPromises()
    await button(wrapper, 'Пройти тест еще раз')!.trigger('click')
    await flushPromises()
    expect(shown()).toBe(after)
    wrapper.unmount()
  })

  it('no range for the points: no result screen and no report', async () => {
    const wrapper = mountQuiz(pointsQuiz({ results: [result('only', 5, 9)] }))
    await answers(wrapper)[1].trigger('click')
    await answers(wrapper)[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-result]').exists()).toBe(false)
    expect(apiPost).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a prevailing-answer quiz shows 0 of the top points even when its answers carry points', async () => {
    const wrapper = mountQuiz(pointsQuiz({ type: 'TYPE_PREVAILING_ANSWER' }))
    await answers(wrapper)[0].trigger('click')
    await answers(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-points]').text()).toBe('0 из 2')
    wrapper.unmount()
  })
})

describe('shared result', () => {
  const shared = { quizId: 31, resultId: 'r-low', points: 1 }

  it('opens on that result, reports nothing, and after a restart reports the reader’s own', async () => {
    const wrapper = mountQuiz(pointsQuiz(), { sharedResultParams: shared })
    await flushPromises()
    expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-low')
    expect(wrapper.find('[data-quiz-points]').text()).toBe('1 из 2')
    expect(wrapper.find('[data-quiz-answer]').exists()).toBe(false)
    expect(apiPost).not.toHaveBeenCalled()
    await button(wrapper, 'Пройти тест еще раз')!.trigger('click')
    await answers(wrapper)[0].trigger('click')
    await answers(wrapper)[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-high')
    expect(apiPost).toHaveBeenCalledWith(QUIZ_STATS_PATH, expect.objectContaining({ resultUid: 'r-high' }))
    wrapper.unmount()
  })

  it.each([
    ['another quiz', { ...shared, quizId: 99 }],
    ['an empty result id', { ...shared, resultId: '' }],
  ])('for %s the quiz opens normally', (_name, params) => {
    const wrapper = mountQuiz(pointsQuiz(), { sharedResultParams: params })
    expect(wrapper.find('[data-quiz-result]').exists()).toBe(false)
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
    wrapper.unmount()
  })
})

describe('views', () => {
  it('paginated: ad items draw in the slot, forward waits for every answer of the page, the last page asks for the result', async () => {
    const wrapper = mountQuiz(
      pointsQuiz({
        questionsView: 'VIEW_PAGINATION',
        questionsPerPage: 1,
        items: [
          { question: question('q1', [answer('a1', 1), answer('a2', 0)]) },
          { advBlock: { params: { placement: 'inline-quiz' } } },
          { question: question('q2', [answer('b1', 1), answer('b2', 0)]) },
        ],
      }),
    )
    const forward = () => button(wrapper, 'Продолжить')!
    expect(forward().attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-adunit]').exists()).toBe(false)
    await answers(wrapper)[0].trigger('click')
    // Answers may change here: a second pick replaces the first.
    await answers(wrapper)[1].trigger('click')
    expect(sendReachGoal.mock.calls.map(([name]) => name)).toContain('quizChangeAnswer')
    await forward().trigger('click')
    expect(wrapper.find('[data-adunit="inline-quiz"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('Вернуться')
    expect(button(wrapper, 'Результаты теста')!.attributes('disabled')).toBeDefined()
    await answers(wrapper)[0].trigger('click')
    await button(wrapper, 'Результаты теста')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-low')
    wrapper.unmount()
  })

  it('all questions: the result comes as soon as every question has an answer, under the questions', async () => {
    const wrapper = mountQuiz(pointsQuiz({ questionsView: 'VIEW_ALL_QUESTIONS' }))
    await answers(wrapper)[0].trigger('click')
    await answers(wrapper)[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-quiz-result]').text()).toContain('Итог r-high')
    expect(answers(wrapper)).toHaveLength(4)
    wrapper.unmount()
  })

  it('right/wrong, one a page: wrong at once, right 300 ms later, next question after 2000 ms, presses ignored meanwhile', async () => {
    vi.useFakeTimers()
    const wrapper = mountQuiz(pointsQuiz({ type: 'TYPE_RIGHT_WRONG' }))
    await answers(wrapper)[1].trigger('click')
    expect(answers(wrapper)[1].classes()).toContain('quiz-answer--wrong')
    expect(answers(wrapper)[0].find('.quiz-answer__mark--right').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(answers(wrapper)[0].find('.quiz-answer__mark--right').exists()).toBe(true)
    await answers(wrapper)[0].trigger('click')
    expect(answers(wrapper)[1].classes()).toContain('quiz-answer--selected')
    await vi.advanceTimersByTimeAsync(1699)
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('2 / 2')
    wrapper.unmount()
  })

  it('with explanations the reader moves on with the buttons and the picked answer explains itself', async () => {
    const wrapper = mountQuiz(
      pointsQuiz({
        someAnswersHasDescription: true,
        items: [
          {
            question: question('q1', [
              answer('a1', 1, { description: '<p>Верно, потому что</p>' }),
              answer('a2', 0),
            ]),
          },
          { question: question('q2', [answer('b1', 1), answer('b2', 0)]) },
        ],
      }),
    )
    await answers(wrapper)[0].trigger('click')
    expect(wrapper.find('[data-quiz-explanation]').text()).toContain('Верно, потому что')
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('1 / 2')
    // No change once picked.
    await answers(wrapper)[1].trigger('click')
    expect(answers(wrapper)[0].classes()).toContain('quiz-answer--selected')
    await button(wrapper, 'Продолжить')!.trigger('click')
    expect(wrapper.find('[data-quiz-counter]').text()).toBe('2 / 2')
    wrapper.unmount()
  })
})

describe('telling the pick', () => {
  const explained = (type: string) =>
    pointsQuiz({
      type,
      someAnswersHasDescription: true,
      items: [
        {
          question: question('q1', [
            answer('a1', 1, { description: '<p>Мост открыли в <b>1936</b> году</p>' }),
            answer('a2', 0, { description: '<p>Нет, мост старше</p>' }),
          ]),
        },
        { question: question('q2', [answer('b1', 1), answer('b2', 0)]) },
      ],
    })
  it.each([
    ['a right pick', pointsQuiz({ type: 'TYPE_RIGHT_WRONG' }), 0, 'Верный ответ'],
    [
      'a wrong pick, the right answer shown after it',
      pointsQuiz({ type: 'TYPE_RIGHT_WRONG' }),
      1,
      'Неверный ответ',
    ],
    ['an explanation', explained('TYPE_POINTS'), 0, 'Мост открыли в 1936 году'],
    ['the mark with the explanation', explained('TYPE_RIGHT_WRONG'), 1, 'Неверный ответ. Нет, мост старше'],
    ['nothing for a pick that tells nothing', pointsQuiz({ questionsView: 'VIEW_ALL_QUESTIONS' }), 0, ''],
  ])('tells %s once, from one status line', async (_, block, index, told) => {
    vi.useFakeTimers()
    const wrapper = mountQuiz(block)
    const status = () => wrapper.findAll('[role="status"][data-quiz-answer-status]')
    expect(status().map((line) => line.text())).toEqual(status().map(() => ''))
    const seen = new Set<string>()
    await answers(wrapper)[index].trigger('click')
    seen.add(status()[0].text())
    await vi.advanceTimersByTimeAsync(300)
    seen.add(status()[0].text())
    expect([...seen]).toEqual([told])
    wrapper.unmount()
  })

  it('a question drawn again with its pick tells nothing', async () => {
    const wrapper = mountQuiz(explained('TYPE_POINTS'))
    await answers(wrapper)[0].trigger('click')
    await button(wrapper, 'Продолжить')!.trigger('click')
    await button(wrapper, 'Вернуться')!.trigger('click')
    expect(wrapper.find('[data-quiz-explanation]').exists()).toBe(true)
    expect(wrapper.get('[data-quiz-answer-status]').text()).toBe('')
    wrapper.unmount()
  })

  it('an answer picked from the keyboard goes with its page: the focus goes on to the next question, then to the result', async () => {
    const wrapper = mountQuiz(pointsQuiz())
    const pressFirst = async () => {
      const press = answers(wrapper)[0].get<HTMLElement>('[role="button"]')
      press.element.focus()
      await press.trigger('keydown', { key: 'Enter' })
      await flushPromises()
    }
    await pressFirst()
    expect(wrapper.get('[data-quiz-counter]').text()).toBe('2 / 2')
    expect(document.activeElement).toBe(wrapper.get('[data-quiz-question]').element)
    await pressFirst()
    expect(document.activeElement).toBe(wrapper.get('[data-quiz-result]').element)
    wrapper.unmount()
  })

  it('with explanations "Продолжить" leads the focus to the next question', async () => {
    const wrapper = mountQuiz(explained('TYPE_POINTS'))
    await answers(wrapper)[0].trigger('click')
    button(wrapper, 'Продолжить')!.element.focus()
    await button(wrapper, 'Продолжить')!.trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-quiz-counter]').text()).toBe('2 / 2')
    expect(document.activeElement).toBe(wrapper.get('[data-quiz-question]').element)
    wrapper.unmount()
  })
})

describe('answer', () => {
  it('with audio and no text reads "Выбрать", and a press inside the player does not pick it', async () => {
    const wrapper = mount(ArticleBlockQuizAnswer, {
      props: { answer: answer('x', 1, { text: '', media: { audio: { src: '/a.mp3' } } }) },
    })
    await flushPromises()
    expect(wrapper.find('.quiz-answer__text').text()).toBe('Выбрать')
    await wrapper.find('[data-quiz-audio]').trigger('click')
    expect(wrapper.emitted('answerClicked')).toBeUndefined()
    await wrapper.find('.quiz-answer__text').trigger('click')
    expect(wrapper.emitted('answerClicked')).toHaveLength(1)
  })

  it('an explanation of only "<p></p>" stays hidden on the pick', () => {
    const a = answer('x', 1, { description: '<p></p>' })
    const wrapper = mount(ArticleBlockQuizAnswer, { props: { answer: a, selected: a } })
    expect(wrapper.find('[data-quiz-explanation]').exists()).toBe(false)
  })
})

describe('sharing and reports', () => {
  it('opens the network’s page with the result address encoded as one value, and reports the share', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mountQuiz(pointsQuiz(), {
      sharedResultParams: { quizId: 31, resultId: 'r-low', points: 0 },
    })
    await flushPromises()
    await wrapper.find('[data-share-target="TARGET_VK"]').trigger('click')
    await flushPromises()
    const link = 'https://varden.example.invalid/news/2102/quiz/31/r-low/?points=0'
    const [url, name, features] = open.mock.calls[0]
    expect(url).toBe(`${QUIZ_SHARE_NETWORKS[0].endpoint}${encodeURIComponent(link)}`)
    expect(new URL(String(url)).searchParams.get('url')).toBe(link)
    expect(name).toBe('_blank')
    expect(features).toContain('width=800,height=400')
    expect(apiPost).toHaveBeenCalledWith(QUIZ_SHARING_STATS_PATH, {
      target: 'TARGET_VK',
      resultUid: 'r-low',
      quizId: 31,
      projectKey: expect.any(String),
    })
    const goals = sendReachGoal.mock.calls.map(([goal, path]) => [goal, path.at(-1)])
    expect(goals).toEqual([
      ['quizSharing', 'TARGET_VK'],
      ['clickShareQuizTARGET_VK', 'TARGET_VK'],
    ])
    wrapper.unmount()
  })

  it('every network’s address keeps the whole link as its one query value', () => {
    const link = 'https://s.example/q/r/?points=3&x=1'
    for (const network of QUIZ_SHARE_NETWORKS) {
      expect(shareAddress(network, link).endsWith(encodeURIComponent(link))).toBe(true)
    }
  })

  it('Viber opens its own-scheme share address from the setting, with the checked link as its text', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const link = 'https://s.example/q/'
    const wrapper = mount(ArticleBlockQuizResultSharing, { props: { result: result('r'), sharedLink: link } })
    await wrapper.find('[data-share-target="TARGET_VI"]').trigger('click')
    const url = String(open.mock.calls[0][0])
    expect(url.startsWith('viber://forward?text=')).toBe(true)
    expect(new URL(url).searchParams.get('text')).toBe(`${link}r/`)
  })

  it('a shared link the address check refuses opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mount(ArticleBlockQuizResultSharing, {
      props: { result: result('r'), sharedLink: 'javascript:alert(1)//' },
    })
    await wrapper.find('[data-share-target="TARGET_TG"]').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(wrapper.emitted('shareClicked')).toHaveLength(1)
  })

  it.each([
    ['a network failure', () => apiPost.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a failed status', () => apiPost.mockRejectedValue(new Error('Internal Server Error /x'))],
  ])('%s of the statistics is logged and the call still resolves', async (_name, arrange) => {
    arrange()
    await expect(sendQuizStats({ resultUid: 'r', answersUids: [], quizId: 1 })).resolves.toBeUndefined()
    const { error } = logError.mock.calls[0][0]
    expect(error.name).toBe('ArticleBlockQuizError')
    expect(error.message).toMatch(/^\[sendQuizStats\]: Не удалось отправить данные на сервер \[/)
  })
})
