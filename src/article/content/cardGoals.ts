// Goals of the in-content cards, the card list, the table of contents and the live posts.
import { GoalPlaceholder, sendReachGoal, shareNetworkCode } from '@/core/analytics'

const { CONTENT_NAME, PAGE_URL, PAGE_TYPE } = GoalPlaceholder
const PRODUCT = 'Продукт'
const CONTENTS = 'Оглавление на материале'
const ONLINE = 'Онлайн-трансляция'

export const sendNavCardsBlockGoal = () =>
  sendReachGoal('navCardsBlock', [
    PRODUCT,
    CONTENT_NAME,
    'Карточки на материале',
    'Навигация',
    PAGE_URL,
    'Показать предыдущие',
  ])

/** Shared by the table of contents and the card list. */
export const sendViewCardsBlockGoal = () =>
  sendReachGoal('viewCardsBlock', [PRODUCT, CONTENT_NAME, CONTENTS, 'Просмотр', PAGE_URL, PAGE_TYPE])

export const sendClickCardsBlockGoal = () =>
  sendReachGoal('clickCardsBlock', [PRODUCT, CONTENT_NAME, CONTENTS, 'Клик', PAGE_URL, PAGE_TYPE])

/** Sent beside the post's own share click goal. */
export const sendSharePostOnlineGoal = (network: string) =>
  sendReachGoal('sharePostOnline', [
    PRODUCT,
    CONTENT_NAME,
    ONLINE,
    'Клик',
    PAGE_URL,
    'Шаринг',
    shareNetworkCode(network),
  ])

export const sendPostOnlineCommentsGoal = () =>
  sendReachGoal('clickPostOnlineComments', [
    PRODUCT,
    CONTENT_NAME,
    ONLINE,
    'Клик',
    PAGE_URL,
    'Переход на комментарии',
  ])
