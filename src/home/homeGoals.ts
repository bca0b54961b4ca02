// Goal names and label paths of the home page and its cards, as pure builders; `sendHomeGoal` sends them.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import type { Announcement, TaxonomyClick } from '@/cards'

export type HomeGoal = readonly [name: string, path: readonly string[]]

const PRODUCT = 'Продукт'
const NONE = 'undefined'
const head = (block: string) => [PRODUCT, GoalPlaceholder.CONTENT_NAME, block]

/** Sends one built goal. Never fails. */
export function sendHomeGoal(goal: HomeGoal): void {
  sendReachGoal(goal[0], goal[1])
}

export interface CardGoalData {
  address: string
  title: string
  id: string
  kind: 'Рекламный' | 'Редакционный'
  place: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** What a card's goals say about its material; a missing header gives empty texts, a missing place "1". */
export function cardGoalData(announcement: Announcement | undefined, place?: number): CardGoalData {
  return {
    address: text(announcement?.header?.url),
    title: text(announcement?.header?.text),
    id: String(announcement?.id ?? ''),
    kind: announcement?.isCommercial === true ? 'Рекламный' : 'Редакционный',
    place: String(place ?? 1),
  }
}

/** "Переход на формат" for a format or a missing type, "... рубрику" for a topic, "... тему" otherwise. */
export function taxonomyLabel(type: string | undefined): string {
  if (type === undefined || type === 'format') return 'Переход на формат'
  if (type === 'topic') return 'Переход на рубрику'
  return 'Переход на тему'
}

export type CardAction =
  | { kind: 'view' }
  | { kind: 'article' }
  | { kind: 'comment' }
  | { kind: 'bookmark' }
  | { kind: 'taxonomy'; click: Partial<TaxonomyClick> | undefined }

const MAIN = 'Главная новость'
const SHOWCASE = 'Витрина'

/** The goal of one card action: main-news goals for the main card, showcase goals for any other. */
export function cardGoal(isMain: boolean, data: CardGoalData, action: CardAction): HomeGoal {
  const { address, title, id, kind, place } = data
  const tail = [id, title]
  if (action.kind === 'view') {
    return isMain
      ? ['viewMainNews', [...head(MAIN), 'Просмотр', address, ...tail]]
      : ['viewShowcase', [...head(SHOWCASE), 'Просмотр', address, place, NONE, kind, ...tail]]
  }
  const name = action.kind === 'bookmark' ? 'addFavorites' : isMain ? 'clickMainNews' : 'clickShowcase'
  const label =
    action.kind === 'article'
      ? 'Переход на материал'
      : action.kind === 'comment'
        ? 'Переход на комментарии'
        : action.kind === 'bookmark'
          ? 'Добавить избранное'
          : taxonomyLabel(action.click?.type)
  const labelTitle = action.kind === 'taxonomy' ? [text(action.click?.title)] : []
  return isMain
    ? [name, [...head(MAIN), 'Клик', address, label, ...labelTitle, ...tail]]
    : [name, [...head(SHOWCASE), 'Клик', address, place, label, kind, ...labelTitle, ...tail]]
}

const NEWS_FEED = 'Лента новостей'
const CENTRAL = 'Центральная колонка'

export function newsFeedLineGoal(data: CardGoalData, action: 'view' | 'article'): HomeGoal {
  return action === 'view'
    ? ['viewNewsFeed', [...head(NEWS_FEED), 'Просмотр контент', data.address, data.place, data.kind, CENTRAL]]
    : ['clickNewsFeed', [...head(NEWS_FEED), 'Клик', data.address, data.place, data.kind, CENTRAL]]
}

export const allNewsClickGoal = (): HomeGoal => [
  'clickShowcase',
  [...head(SHOWCASE), 'Клик', NONE, NONE, 'Все новости (кнопка)'],
]

export type GridEvent = 'opened' | 'scroll25' | 'scroll50' | 'scroll75' | 'scroll100'

const GRID_GOALS: Record<GridEvent, [name: string, label: string]> = {
  opened: ['viewOpenMain', 'Открыл'],
  scroll25: ['viewScroll25Main', 'Прочитал 25%'],
  scroll50: ['viewScroll50Main', 'Прочитал 50%'],
  scroll75: ['viewScroll75Main', 'Прочитал 75%'],
  scroll100: ['viewScroll100Main', 'Прочитал 100%'],
}

/** The page's reading goal for one page-grid event; the last label names the page's layout. */
export function gridGoal(event: GridEvent, hasSuperCover: boolean): HomeGoal {
  const [name, label] = GRID_GOALS[event]
  return [name, [...head('Скроллинг'), label, NONE, hasSuperCover ? 'Суперобложка' : 'Стандартная']]
}
