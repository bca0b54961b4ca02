// The comment goals: names and label paths as the counters receive them (placeholders unfilled).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sendReachGoal } from '@/core/analytics'
import { PageType } from '@/core/contracts'
import { usePageStore } from '@/core/stores'
import * as goals from './goals'
import { CommentErrorLabel, commentFormPlace } from './goals'
import { CommentFormPosition } from './types'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

const sent = vi.mocked(sendReachGoal)
const H = ['Продукт', 'contentName']
const FORM = 'Форма добавления комментария'
const { TOP, MIDDLE, BOTTOM } = CommentFormPosition

beforeEach(() => {
  setActivePinia(createPinia())
  sent.mockReset()
})

describe('form place', () => {
  it.each([
    [0, 0, 'Добавление комментария'],
    [15, 15, 'Ответ на комментарий'],
    [16, 15, 'Ответ на ответ'],
  ])('parent %i under root %i is %s', (parentId, rootId, place) => {
    expect(commentFormPlace(parentId, rootId)).toBe(place)
  })
})

describe('goal paths', () => {
  const cases: [string, () => void, string, string[]][] = [
    [
      'top form view',
      () => goals.sendViewCommentForm(TOP),
      'viewCommentForm',
      [FORM, 'Просмотр', 'pageUrl', 'undefined', 'Добавление комментария', 'undefined', 'Блок вверху'],
    ],
    [
      'answer form view',
      () => goals.sendViewCommentForm(MIDDLE),
      'viewCommentForm',
      [FORM, 'Просмотр', 'pageUrl', 'undefined', 'Добавление комментария', 'undefined'],
    ],
    [
      'top form sent by a guest',
      () => goals.sendAddComment({ position: TOP }, false),
      'addComment',
      [FORM, 'Клик', 'pageUrl', 'Отправить', 'Добавление комментария', 'Анонимно', 'Блок вверху'],
    ],
    [
      'answer to an answer sent',
      () => goals.sendAddComment({ position: MIDDLE, parentId: 16, rootId: 15 }, true),
      'addComment',
      [FORM, 'Клик', 'pageUrl', 'Отправить', 'Ответ на ответ', 'Зарегистрированный'],
    ],
    [
      'answer form closed',
      () => goals.sendCloseComment({ position: MIDDLE, parentId: 15, rootId: 15 }),
      'closeComment',
      [FORM, 'Клик', 'pageUrl', 'Закрыть', 'Ответ на комментарий', 'undefined'],
    ],
    [
      'rules of the bottom form',
      () => goals.sendClickRules({ position: BOTTOM }),
      'clickRules',
      [FORM, 'Клик', 'pageUrl', 'Правила', 'Добавление комментария', 'undefined', 'Блок внизу'],
    ],
    [
      'sign-in prompt',
      () => goals.sendClickAuthorization({ position: TOP }, 'Войти'),
      'clickAuthorization',
      [FORM, 'Клик', 'pageUrl', 'Авторизация', 'Добавление комментария', 'Войти', 'Блок вверху'],
    ],
    [
      'reader block',
      () => goals.sendClickProfile({ position: BOTTOM }, 'Имя'),
      'clickProfile',
      [FORM, 'Клик', 'pageUrl', 'Профиль', 'Добавление комментария', 'Имя', 'Блок внизу'],
    ],
    [
      'failed answer',
      () => goals.sendAddCommentError(MIDDLE, CommentErrorLabel.SOMETHING, 'текст'),
      'addCommentError',
      [FORM, 'Клик', 'pageUrl', 'Ошибка', 'Добавление комментария', 'Что-то пошло не так', 'undefined'],
    ],
    [
      'scroll position',
      () => goals.sendScrollCommentsList(3),
      'scrollCommentsList',
      ['Комментарии', 'Скроллинг', 'pageUrl', '3'],
    ],
    [
      'answer button',
      () => goals.sendAnswerComment(goals.CommentReplyKind.CHILD, 7),
      'answerComment',
      ['Комментарии', 'Клик', 'pageUrl', 'Ответить', 'Ответ на ответ', '7'],
    ],
    [
      'author',
      () => goals.sendClickOnCommentProfile(42, 7),
      'clickOnCommentProfile',
      ['Комментарии', 'Клик', 'pageUrl', 'Переход на профиль автора', '42', '7'],
    ],
    [
      'more answers shown',
      () => goals.sendViewLoadComments('Ещё 5 ответов'),
      'viewLoadComments',
      ['Комментарии показать еще (кнопка)', 'Просмотр', 'pageUrl', 'Ещё 5 ответов'],
    ],
    [
      'branch cut',
      () => goals.sendClickCommentAnswersCut(7),
      'clickCommentAnswersCut',
      ['Комментарии', 'Клик', 'pageUrl', 'Ответы (свернуть ветку)', 'undefined', '7'],
    ],
    [
      'copied link',
      () => goals.sendCopyLinkComment('https://site/news/1/', 7),
      'copyLinkComment',
      ['Комментарии', 'Клик', 'https://site/news/1/', 'Ссылка на комментарий', 'Копировать', '7'],
    ],
    [
      'revote',
      () => goals.sendVoteComment(7, 'Лайк', true),
      're_VoteComment',
      ['Комментарии', 'Клик', 'pageUrl', 'Голосование', 'Переголосовал', '7', 'Лайк'],
    ],
    [
      'my comments off',
      () => goals.sendClickMyCommentsButton(false),
      'clickMyCommentsButton',
      ['Мои комментарии вверху (кнопка)', 'Клик', 'pageUrl', 'Выключить'],
    ],
    [
      'lower new-comments button',
      () => goals.sendClickNewCommentsButton('bottom'),
      'clickNewCommentsButton',
      ['Показать новые комментарии (кнопка)', 'Клик', 'pageUrl', 'Кнопка внизу'],
    ],
    [
      'new answers shown',
      () => goals.sendViewNumberNewCommentsButton(),
      'viewNumberNewCommentsButton',
      ['N новых комментариев (кнопка)', 'Просмотр', 'pageUrl'],
    ],
    [
      'all news',
      () => goals.sendClickCallNews(),
      'clickcallnews',
      ['Залипающая плашка (Все новости)', 'Клик', 'pageUrl', 'Комментарии'],
    ],
    [
      'achievement in the tooltip',
      () => goals.sendClickCommentsAchievement({ kind: 'achievement', name: 'Первый' }),
      'clickCommentsAchievement',
      ['Достижения в комментариях', 'Клик', 'undefined', 'Достижение', 'Первый'],
    ],
    [
      'invitation to the profile',
      () => goals.sendClickServiceAchievement('profile'),
      'clickServiceAchievement',
      ['Сервисное сообщение о достижении', 'Клик', 'undefined', 'Перейти в профиль'],
    ],
    [
      'onboarding closed',
      () => goals.sendClickCommentsPopup('close'),
      'clickCommentsPopup',
      ['Попап в комментариях', 'Клик', 'undefined', 'Закрыть'],
    ],
  ]
  it.each(cases)('%s', (_, run, goal, path) => {
    run()
    expect(sent).toHaveBeenCalledWith(goal, [...H, ...path])
  })

  it('a captcha refusal carries at most 100 characters of the text', () => {
    goals.sendAddCommentError(TOP, CommentErrorLabel.CAPTCHA, 'я'.repeat(150))
    const path = sent.mock.calls[0]![1]
    expect(path.slice(-3)).toEqual(['Капча', 'Блок вверху', 'я'.repeat(100)])
  })

  it.each([
    [PageType.TYPE_ARTICLE, 'voteComment', 'Комментарии к материалу (блок)'],
    [PageType.TYPE_DAILY_VIDEO, 'voteComment', 'Комментарии'],
  ])('on a %s page the vote goal carries %s with block %s', (type, goal, block) => {
    usePageStore().page.type = type
    goals.sendVoteComment(7, 'Дизлайк')
    expect(sent).toHaveBeenCalledWith(goal, [
      ...H,
      block,
      'Клик',
      'pageUrl',
      'Голосование',
      'Проголосовал',
      '7',
      'Дизлайк',
    ])
  })

  it.each([
    [
      PageType.TYPE_ARTICLE,
      'clickCommentsBlockAchievements',
      ['Комментарии к материалу (блок)', 'Клик', 'pageUrl', 'Достижения'],
    ],
    [
      PageType.TYPE_COMMENTS,
      'clickCommentsAchievements',
      ['Комментарии', 'Клик', 'pageUrl', 'Достижения', 'undefined', '7'],
    ],
  ])('an achievement badge on a %s page sends %s', (type, goal, path) => {
    usePageStore().page.type = type
    goals.sendClickCommentsAchievements(7)
    expect(sent).toHaveBeenCalledWith(goal, [...H, ...path])
  })
})
