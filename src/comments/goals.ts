// The analytics goals of the comments: names, label paths and the labels that fill them.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { PageType } from '@/core/contracts'
import { usePageStore } from '@/core/stores'
import { isPositiveNumber } from '@/lib/predicates'
import { CommentFormPosition } from './types'

/**
 * Placeholders enter the paths as they are: the tests expect the literal 'contentName' and
 * 'pageUrl' to reach sendReachGoal, so nothing here replaces them with real values.
 */
const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder
const HEAD = ['Продукт', CONTENT_NAME] as const
/**
 * The word itself is sent as a label. It holds an empty slot open so that the labels after it keep
 * their position in the path.
 */
const UNDEFINED = 'undefined'
const FORM = 'Форма добавления комментария'
const COMMENTS = 'Комментарии'
const VIEW = 'Просмотр'
const CLICK = 'Клик'

/**
 * The values are the exact label texts that go into the path, so rewording one changes what the
 * counters receive, not just a display string.
 */
export const CommentAuthorKind = { REGISTERED: 'Зарегистрированный', ANONYMOUSLY: 'Анонимно' } as const
export type CommentAuthorKind = (typeof CommentAuthorKind)[keyof typeof CommentAuthorKind]

export const CommentReplyKind = { COMMENT: 'Ответ на комментарий', CHILD: 'Ответ на ответ' } as const
export type CommentReplyKind = (typeof CommentReplyKind)[keyof typeof CommentReplyKind]

/**
 * The label is sent as it stands. CAPTCHA is also a switch: sendAddCommentError compares against
 * it to decide whether the comment text joins the path.
 */
export const CommentErrorLabel = {
  LOCKED: 'Заблокированный пользователь',
  CAPTCHA: 'Капча',
  SOMETHING: 'Что-то пошло не так',
  EXIST: 'Комментарий уже существует',
  VALIDATION: 'Ошибка валидации',
} as const
export type CommentErrorLabel = (typeof CommentErrorLabel)[keyof typeof CommentErrorLabel]

export const COMMENT_FORM_PLACE_ROOT = 'Добавление комментария'
export type CommentFormPlace = typeof COMMENT_FORM_PLACE_ROOT | CommentReplyKind

/** "Добавление комментария" for a root comment, else whether the answered comment is the root one. */
export function commentFormPlace(parentId = 0, rootId = 0): CommentFormPlace {
  // Omitted ids default to 0, which is not positive, so a call without parentId counts as a root
  // comment whatever rootId holds.
  if (!isPositiveNumber(parentId)) return COMMENT_FORM_PLACE_ROOT
  // Parent 15 under root 15 answers the root comment itself; parent 16 under root 15 answers an
  // answer. A positive parentId passed without rootId is compared with 0 and so also gives CHILD,
  // which is why answer forms must pass both.
  return parentId === rootId ? CommentReplyKind.COMMENT : CommentReplyKind.CHILD
}

/** The block label of the top and bottom forms; the answer form has none. */
export function commentFormType(position: CommentFormPosition): string | undefined {
  if (position === CommentFormPosition.TOP) return 'Блок вверху'
  if (position === CommentFormPosition.BOTTOM) return 'Блок внизу'
  // Callers treat this in two ways: formGoal and sendViewCommentForm leave the label out, while
  // sendAddCommentError writes 'undefined' in its place.
  return undefined
}

/** The comments block label of the page shown now. */
export function commentsBlockLabel(): string {
  // The store is read at each call, so the label follows navigation, and Pinia must be active by
  // then. A missing page falls back to the general label.
  return usePageStore().page?.type === PageType.TYPE_ARTICLE ? 'Комментарии к материалу (блок)' : COMMENTS
}

const isArticlePage = () => usePageStore().page?.type === PageType.TYPE_ARTICLE
/**
 * Only null and undefined become the word 'undefined'; 0 is kept as '0' and an empty string stays
 * empty.
 */
const text = (value: number | string | undefined | null) =>
  value === undefined || value === null ? UNDEFINED : String(value)

/**
 * Every goal in this module goes through here, so callers pass only what follows the two head
 * labels. A call with POPUP and VIEW sends four labels: 'Продукт', the content name placeholder,
 * 'Попап в комментариях' and 'Просмотр'.
 */
function send(goal: string, ...path: string[]): void {
  sendReachGoal(goal, [...HEAD, ...path])
}

export interface CommentFormGoalArgs {
  position: CommentFormPosition
  /** The answered comment; 0 for a root comment. */
  parentId?: number
  /** The root comment of the answered branch; 0 for a root comment. */
  rootId?: number
}

/**
 * Builds the common path of the form's click goals: form, action, page, button, place, label,
 * block. An answer by a signed-in reader to comment 16 under root 15 ends in 'Отправить', 'Ответ
 * на ответ', 'Зарегистрированный'.
 */
function formGoal(goal: string, action: string, button: string, args: CommentFormGoalArgs, label: string) {
  const type = commentFormType(args.position)
  const place = commentFormPlace(args.parentId, args.rootId)
  // The block label comes last because it is optional: without it the path is one label shorter
  // and no other label moves.
  send(goal, FORM, action, PAGE_URL, button, place, label, ...(type ? [type] : []))
}

/** A form came into view, or an answer form was opened; the place is always the root one. */
export function sendViewCommentForm(position: CommentFormPosition): void {
  const type = commentFormType(position)
  // Keeps the slot order of formGoal, with 'undefined' standing where the button and the label
  // would be.
  send(
    'viewCommentForm',
    FORM,
    VIEW,
    PAGE_URL,
    UNDEFINED,
    COMMENT_FORM_PLACE_ROOT,
    UNDEFINED,
    ...(type ? [type] : []),
  )
}

export function sendAddComment(args: CommentFormGoalArgs, isAuth: boolean): void {
  const author = isAuth ? CommentAuthorKind.REGISTERED : CommentAuthorKind.ANONYMOUSLY
  formGoal('addComment', CLICK, 'Отправить', args, author)
}

export function sendCloseComment(args: CommentFormGoalArgs): void {
  formGoal('closeComment', CLICK, 'Закрыть', args, UNDEFINED)
}

export function sendClickRules(args: CommentFormGoalArgs): void {
  formGoal('clickRules', CLICK, 'Правила', args, UNDEFINED)
}

/** `label`: what was pressed in the sign-in prompt ("Аватарка", "Гость", "Войти"). */
export function sendClickAuthorization(args: CommentFormGoalArgs, label: string): void {
  formGoal('clickAuthorization', CLICK, 'Авторизация', args, label)
}

export function sendClickProfile(args: CommentFormGoalArgs, label: string): void {
  formGoal('clickProfile', CLICK, 'Профиль', args, label)
}

export const CAPTCHA_TEXT_LIMIT = 100

/** A failed post; the captcha refusal also carries the start of the text. */
export function sendAddCommentError(
  position: CommentFormPosition,
  label: CommentErrorLabel,
  commentText = '',
): void {
  // For labels other than CAPTCHA the text passed in is dropped. With CAPTCHA a text of 150
  // characters is cut to its first 100, and an empty text still adds an empty last label.
  const tail = label === CommentErrorLabel.CAPTCHA ? [commentText.slice(0, CAPTCHA_TEXT_LIMIT)] : []
  // Unlike in formGoal, a missing block label is filled in here, so the captcha text that may
  // follow it stays in the same slot for every form position.
  const type = commentFormType(position) ?? UNDEFINED
  send('addCommentError', FORM, CLICK, PAGE_URL, 'Ошибка', COMMENT_FORM_PLACE_ROOT, label, type, ...tail)
}

/** A root comment seen for the first time (its position from 1), or "Конец списка". */
export function sendScrollCommentsList(label: number | string): void {
  send('scrollCommentsList', COMMENTS, 'Скроллинг', PAGE_URL, String(label))
}

/**
 * The caller chooses the kind; it is not worked out from ids here. The two texts are the same ones
 * commentFormPlace returns for answer forms.
 */
export function sendAnswerComment(kind: CommentReplyKind, commentId: number): void {
  send('answerComment', COMMENTS, CLICK, PAGE_URL, 'Ответить', kind, String(commentId))
}

export function sendClickOnCommentText(commentId: number): void {
  send('clickOnCommentText', COMMENTS, CLICK, PAGE_URL, 'Текст комментария', UNDEFINED, String(commentId))
}

export function sendClickOnCommentAnswer(commentId: number): void {
  send('clickOnCommentAnswer', COMMENTS, CLICK, PAGE_URL, 'Текст ответа', UNDEFINED, String(commentId))
}

/**
 * Both ids are plain numbers, so the compiler won't catch a swap: the profile goes first, then the
 * comment, as in 42 and 7.
 */
export function sendClickOnCommentProfile(profileId: number, commentId: number): void {
  send(
    'clickOnCommentProfile',
    COMMENTS,
    CLICK,
    PAGE_URL,
    'Переход на профиль автора',
    String(profileId),
    String(commentId),
  )
}

export function sendClickOnCommentQuote(commentId: number): void {
  send('clickOnCommentQuote', COMMENTS, CLICK, PAGE_URL, 'Цитата комментария', UNDEFINED, String(commentId))
}

const MORE = 'Комментарии показать еще (кнопка)'

export function sendViewLoadComments(buttonText: string): void {
  send('viewLoadComments', MORE, VIEW, PAGE_URL, buttonText)
}

export function sendClickLoadComments(buttonText: string): void {
  send('clickLoadComments', MORE, CLICK, PAGE_URL, buttonText)
}

export function sendClickCommentAnswersExpand(commentId: number): void {
  send(
    'clickCommentAnswersExpand',
    COMMENTS,
    CLICK,
    PAGE_URL,
    'Ответы (развернуть ветку)',
    UNDEFINED,
    String(commentId),
  )
}

export function sendClickCommentAnswersCut(commentId: number): void {
  send(
    'clickCommentAnswersCut',
    COMMENTS,
    CLICK,
    PAGE_URL,
    'Ответы (свернуть ветку)',
    UNDEFINED,
    String(commentId),
  )
}

const WRITE = 'Написать комментарий (кнопка)'

/**
 * The given URL takes the slot that holds the page placeholder in most other goals, so the path
 * names the material passed in.
 */
export function sendViewWriteCommentButton(materialUrl: string): void {
  send('viewWriteCommentButton', WRITE, VIEW, materialUrl)
}

export function sendClickWriteCommentButton(materialUrl: string): void {
  send('clickWriteCommentButton', WRITE, CLICK, materialUrl)
}

export function sendCopyLinkComment(materialUrl: string, commentId: number): void {
  send(
    'copyLinkComment',
    COMMENTS,
    CLICK,
    materialUrl,
    'Ссылка на комментарий',
    'Копировать',
    String(commentId),
  )
}

/** A reaction press in the comments mode; `voteType` is "Лайк" or "Дизлайк". */
export function sendVoteComment(commentId: number, voteType: string, isRevote = false): void {
  send(
    isRevote ? 're_VoteComment' : 'voteComment',
    commentsBlockLabel(),
    CLICK,
    PAGE_URL,
    'Голосование',
    isRevote ? 'Переголосовал' : 'Проголосовал',
    String(commentId),
    voteType,
  )
}

const MY = 'Мои комментарии вверху (кнопка)'

export function sendViewMyCommentsButton(): void {
  send('viewMyCommentsButton', MY, VIEW, PAGE_URL)
}

/**
 * The label names the action of the press: true sends 'Включить', false sends 'Выключить'.
 */
export function sendClickMyCommentsButton(isOn: boolean): void {
  send('clickMyCommentsButton', MY, CLICK, PAGE_URL, isOn ? 'Включить' : 'Выключить')
}

const NEW_COMMENTS = 'Показать новые комментарии (кнопка)'
export type NewCommentsButtonPosition = 'top' | 'bottom'
const newButtonLabel = (position: NewCommentsButtonPosition) =>
  position === 'top' ? 'Кнопка вверху' : 'Кнопка внизу'

export function sendViewNewCommentsButton(position: NewCommentsButtonPosition): void {
  send('viewNewCommentsButton', NEW_COMMENTS, VIEW, PAGE_URL, newButtonLabel(position))
}

export function sendClickNewCommentsButton(position: NewCommentsButtonPosition): void {
  send('clickNewCommentsButton', NEW_COMMENTS, CLICK, PAGE_URL, newButtonLabel(position))
}

/**
 * The N is literal text in the label; no count is put in its place.
 */
const NEW_ANSWERS = 'N новых комментариев (кнопка)'

export function sendViewNumberNewCommentsButton(): void {
  send('viewNumberNewCommentsButton', NEW_ANSWERS, VIEW, PAGE_URL)
}

export function sendClickNumberNewCommentsButton(): void {
  send('clickNumberNewCommentsButton', NEW_ANSWERS, CLICK, PAGE_URL)
}

const ALL_NEWS = 'Залипающая плашка (Все новости)'

export function sendViewStickyPlateNews(): void {
  send('viewStickyPlateNews', ALL_NEWS, VIEW, PAGE_URL)
}

export function sendClickCallNews(): void {
  send('clickcallnews', ALL_NEWS, CLICK, PAGE_URL, COMMENTS)
}

/** A commenter's achievement badge; the goal and its path follow the page type at the press. */
export function sendClickCommentsAchievements(commentId: number): void {
  // On an article page the goal has its own name and a shorter path without the comment id, so the
  // early return keeps the general goal from being sent as well.
  if (isArticlePage()) {
    send('clickCommentsBlockAchievements', commentsBlockLabel(), CLICK, PAGE_URL, 'Достижения')
    return
  }
  send(
    'clickCommentsAchievements',
    commentsBlockLabel(),
    CLICK,
    PAGE_URL,
    'Достижения',
    UNDEFINED,
    text(commentId),
  )
}

const TOOLTIP = 'Достижения в комментариях'

/**
 * View goals of the tooltip, the service message and the popup end at the action, with no page
 * slot. Their click goals put 'undefined' in that slot so that the pressed item still comes after
 * it.
 */
export function sendViewCommentsAchievement(): void {
  send('viewCommentsAchievement', TOOLTIP, VIEW)
}

export type AchievementTooltipPress =
  { kind: 'achievement'; name: string } | { kind: 'howToGet' } | { kind: 'all' } | { kind: 'close' }

export function sendClickCommentsAchievement(press: AchievementTooltipPress): void {
  // An achievement gives two labels, its type and its name; the other presses give one, with
  // 'close' as the final fallback.
  const tail =
    press.kind === 'achievement'
      ? ['Достижение', press.name]
      : [press.kind === 'howToGet' ? 'Как получить' : press.kind === 'all' ? 'Все достижения' : 'Закрыть']
  send('clickCommentsAchievement', TOOLTIP, CLICK, UNDEFINED, ...tail)
}

const SERVICE = 'Сервисное сообщение о достижении'
export type AchievementPromptAction = 'close' | 'profile'
/**
 * Shared by the service message and the popup, so a new wording here changes both goals.
 */
const promptAction = (action: AchievementPromptAction) =>
  action === 'close' ? 'Закрыть' : 'Перейти в профиль'

export function sendViewServiceAchievement(): void {
  send('viewServiceAchievement', SERVICE, VIEW)
}

export function sendClickServiceAchievement(action: AchievementPromptAction): void {
  send('clickServiceAchievement', SERVICE, CLICK, UNDEFINED, promptAction(action))
}

const POPUP = 'Попап в комментариях'

export function sendViewCommentsPopup(): void {
  send('viewCommentsPopup', POPUP, VIEW)
}

export function sendClickCommentsPopup(action: AchievementPromptAction): void {
  send('clickCommentsPopup', POPUP, CLICK, UNDEFINED, promptAction(action))
}

/**
 * Same text as commentsBlockLabel gives on article pages, but fixed: the goals below carry it
 * whatever the page type is.
 */
const IN_ARTICLE = 'Комментарии к материалу (блок)'

/** Goals of the comments block under an article; each path starts with the block's label. */
export const commentsInArticleGoals = {
  view: () => send('viewCommentsBlock', IN_ARTICLE, VIEW, PAGE_URL),
  head: () => send('clickCommentsHead', IN_ARTICLE, CLICK, PAGE_URL, 'Комментарии (заголовок)'),
  all: () => send('clickAllComments', IN_ARTICLE, CLICK, PAGE_URL, 'Читать все комментарии'),
  comment: (commentId: number) =>
    send('clickOnComment', IN_ARTICLE, CLICK, PAGE_URL, 'Текст комментария', UNDEFINED, String(commentId)),
  // Shares its goal name with sendClickOnCommentProfile; only the block label in the path tells
  // the two apart.
  profile: (profileId: number, commentId: number) =>
    send(
      'clickOnCommentProfile',
      IN_ARTICLE,
      CLICK,
      PAGE_URL,
      'Переход на профиль автора',
      String(profileId),
      String(commentId),
    ),
  addComment: () => send('addCommentBlock', IN_ARTICLE, CLICK, PAGE_URL, 'Отправить (кнопка)'),
  // Carries neither the comment id nor the kind of vote, unlike sendVoteComment.
  vote: () => send('voteCommentClick', IN_ARTICLE, CLICK, PAGE_URL, 'Проголосовал'),
}

const COMMENTS_PAGE = ['Комментарии'] as const

/** Goals of the comments page itself. */
export const commentsPageGoals = {
  view: () => send('viewCommentPage', ...COMMENTS_PAGE, VIEW, PAGE_URL),
  back: () =>
    send('viewArticleComment', ...COMMENTS_PAGE, CLICK, PAGE_URL, 'Вернуться к публикации (кнопка)'),
}
