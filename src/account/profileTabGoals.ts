// Analytics goals of the profile's bookmarks, history and notices tabs.
import { sendReachGoal } from '@/core/analytics'
import type { TaxonomyClick } from '@/cards'

/**
 * Each goal spreads one of these prefixes into a new array, so the shared constant is never
 * changed. The labels are positional: three prefix labels, then the view or click label, and for a
 * card click the card's address fifth, followed by what was clicked.
 */
const BOOKMARKS = ['Продукт', 'Профиль', 'Закладки'] as const
const HISTORY = ['Продукт', 'Профиль', 'История'] as const
const NOTICES = ['Продукт', 'Профиль', 'Уведомления'] as const

export type ListCardAction = 'article' | 'comments'

/** A list entry as the tabs hold it; only its header's address is read. */
export type ListItem = { header?: { url?: string }; [key: string]: any } | undefined

/**
 * A missing item, header or address gives an empty string, so the address slot stays filled and
 * the labels after it keep their positions.
 */
const urlOf = (item: ListItem): string => item?.header?.url ?? ''

export const sendViewProfileFavorites = () =>
  sendReachGoal('viewProfileFavorites', [...BOOKMARKS, 'Просмотр'])
export const sendViewProfileHistory = () => sendReachGoal('viewProfileHistory', [...HISTORY, 'Просмотр'])
export const sendViewProfileNotifications = () =>
  sendReachGoal('viewProfileNotifications', [...NOTICES, 'Просмотр'])

/**
 * The last branch takes whatever is neither 'article' nor 'comments', which today is just
 * 'delete'; an action added to `ListCardAction` without its own branch would be reported as a
 * deletion.
 */
export function sendBookmarksCardGoal(action: ListCardAction | 'delete', item?: ListItem) {
  const url = urlOf(item)
  if (action === 'article')
    sendReachGoal('clickArticleProfileFavorites', [...BOOKMARKS, 'Клик', url, 'Переход на материал'])
  else if (action === 'comments')
    sendReachGoal('clickCommentsProfileFavorites', [...BOOKMARKS, 'Клик', url, 'Переход на комментарии'])
  else sendReachGoal('deleteFavoritesProfileFavorites', [...BOOKMARKS, 'Клик', url, 'Удалить избранное'])
}

/** A taxonomy of any other type sends nothing. */
export function sendBookmarksTaxonomyGoal(click: TaxonomyClick, item?: ListItem) {
  const path = [...BOOKMARKS, 'Клик', urlOf(item)]
  if (click.type === 'topic')
    sendReachGoal('clickCategoryProfileFavorites', [...path, 'Переход на рубрику', click.title])
  else if (click.type === 'format')
    sendReachGoal('clickFormatProfileFavorites', [...path, 'Переход на формат', click.title])
  else if (click.type === 'theme')
    sendReachGoal('clickThemeProfileFavorites', [...path, 'Переход на тему', click.title])
}

/**
 * Unlike the bookmarks goal, this one tells 'delete' from 'add', and here the final branch stands
 * for 'add'.
 */
export function sendHistoryCardGoal(action: ListCardAction | 'delete' | 'add', item?: ListItem) {
  const path = [...HISTORY, 'Клик', urlOf(item)]
  if (action === 'article') sendReachGoal('clickArticleProfileHistory', [...path, 'Переход на материал'])
  else if (action === 'comments')
    sendReachGoal('clickCommentsProfileHistory', [...path, 'Переход на комментарии'])
  else if (action === 'delete') sendReachGoal('deleteFavoritesProfileHistory', [...path, 'Удалить избранное'])
  else sendReachGoal('addFavoritesProfileHistory', [...path, 'Добавить избранное'])
}

/** The topic's title goes inside its label; a format's or theme's title is a label of its own. */
export function sendHistoryTaxonomyGoal(click: TaxonomyClick, item?: ListItem) {
  // With the title 'Город' a topic click ends in the single label 'Переход на рубрику: Город', six
  // labels in all, while a format click has seven.
  const path = [...HISTORY, 'Клик', urlOf(item)]
  if (click.type === 'topic')
    sendReachGoal('clickCategoryProfileHistory', [...path, `Переход на рубрику: ${click.title}`])
  else if (click.type === 'format')
    sendReachGoal('clickFormatProfileHistory', [...path, 'Переход на формат', click.title])
  else if (click.type === 'theme')
    sendReachGoal('clickThemeProfileHistory', [...path, 'Переход на тему', click.title])
}

export type NoticeClick = 'comment' | 'vote' | 'profile' | 'arrow'

/**
 * The `Record` type makes the compiler demand an entry for each `NoticeClick`, so a new kind of
 * click can't be left without its goal and label.
 */
const NOTICE_CLICKS: Record<NoticeClick, [goal: string, label: string]> = {
  comment: ['clickOnCommentProfileNotifications', 'Текст комментария'],
  vote: ['clickVoteProfileNotifications', 'Оценка комментария'],
  profile: ['clickProfileProfileNotifications', 'Переход на профиль'],
  arrow: ['clickArrowProfileNotifications', 'Стрелочка'],
}

/**
 * The fifth label is fixed text in the slot where card goals put the address, so the table's label
 * comes sixth and the caller's `label` seventh.
 */
export function sendNoticeClickGoal(click: NoticeClick, label: string) {
  const [goal, what] = NOTICE_CLICKS[click]
  sendReachGoal(goal, [...NOTICES, 'Клик', 'undefined', what, label])
}
