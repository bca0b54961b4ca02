/*
 * Turns user actions on photos, share buttons, text links and the main page scroll into a goal
 * name and an ordered label path, and passes both to sendReachGoal. The factories fix what stays
 * the same for a block and return handlers that add the details of one action. Placeholder labels
 * stay unresolved here and are filled from the page shown when the goal is sent, so a handler may
 * outlive the page it was created on.
 */
import { GoalPlaceholder, SHARE_NETWORK_CODES, sendReachGoal } from './goals'

const { PAGE_URL, PRODUCT_NAME, PAGE_NAME, CONTENT_NAME } = GoalPlaceholder
/**
 * Fixed text, unlike the PRODUCT_NAME placeholder: paths that begin with it ignore the page's own
 * product name.
 */
export const PRODUCT = 'Продукт'

/** Goal code of a share network; an unknown network travels upper-cased. */
export function shareNetworkCode(network: string): string {
  // The own-property check keeps a name such as "toString" from picking up an inherited function
  // as its code.
  return Object.hasOwn(SHARE_NETWORK_CODES, network)
    ? SHARE_NETWORK_CODES[network]
    : String(network).toUpperCase()
}

export function usePhotoAnalytics(photoType: string) {
  const block = 'Фото на материале'
  // With photoType "X", openClick(3) sends goal "openX" with the path productName, contentName,
  // "Фото на материале", "Клик", pageUrl, "X", "Открыл", "Фото №3".
  const send = (goal: string, action: string, rest: string[]) =>
    sendReachGoal(goal, [PRODUCT_NAME, CONTENT_NAME, block, action, ...rest])
  const photo = (place: number | string) => `Фото №${place}`

  return {
    blockShown: (place: number | string) =>
      send(`view${photoType}`, 'Просмотр', [PAGE_URL, photoType, photo(place)]),
    // The type passed here replaces the factory's photoType in both the goal name and the path.
    openClick: (place: number | string, type = photoType) =>
      send(`open${type}`, 'Клик', [PAGE_URL, type, 'Открыл', photo(place)]),
    navigationClick: (place: number | string, direction: string, type = photoType) =>
      send(`nav${type}`, 'Навигация', [PAGE_URL, type, direction, photo(place)]),
    // The goal name is the same for every photo type; the type shows up in the path alone.
    shutterNavigationClick: () => send('navChangeBox', 'Навигация', [PAGE_URL, photoType, 'Двигал']),
    closeClick: (type = photoType) => send(`close${type}`, 'Навигация', [PAGE_URL, type, 'Закрыл']),
    lastSlideShown: () =>
      send(`viewLastSlide${photoType}`, 'Просмотр', [PAGE_URL, photoType, 'Последний слайд']),
    lastPhotoShown: () =>
      send(`viewLastPhoto${photoType}`, 'Просмотр', [PAGE_URL, photoType, 'Последнее фото']),
    // The announcement's address takes the place that the other handlers give to the current page.
    recommendationClick: (announcementUrl: string) =>
      send(`clickRelated${photoType}`, 'Клик', [announcementUrl, photoType, 'Рекомендации']),
    restartClick: () => send(`clickRestart${photoType}`, 'Клик', [PAGE_URL, photoType, 'Смотреть с начала']),
    gobackClick: () => send(`clickGoback${photoType}`, 'Клик', [PAGE_URL, photoType, 'Назад в галерею']),
    commentsClick: () => send(`clickComments${photoType}`, 'Клик', [PAGE_URL, photoType, 'Комментарии']),
    shareClick: (place: number | string, network: string) => {
      const code = shareNetworkCode(network)
      send(`share${photoType}${code}`, 'Клик', [PAGE_URL, photoType, 'Шаринг', photo(place), code])
    },
  }
}

/**
 * The keys become part of goal names and the values are path labels, so renaming a key changes the
 * goals that are sent.
 */
export const SHARE_SOURCE_LABELS = {
  BlockPlate: 'Залипающая плашка',
  Card: 'Карточка материала',
  PhotoBlock: 'Фото дня (блок)',
  PostOnline: 'Пост онлайн',
  BlockTop: 'Шаринг вверху',
  PhotoArticle: 'Фото на материале',
  Votes: 'Опрос',
  Quiz: 'Тест',
  Video: 'Видео',
} as const
export type ShareSource = keyof typeof SHARE_SOURCE_LABELS

export function useShareAnalytics(source: ShareSource, photoType?: string) {
  const label = SHARE_SOURCE_LABELS[source]
  return {
    blockShown: () =>
      sendReachGoal(`viewShare${source}`, [PRODUCT, CONTENT_NAME, 'Шаринг', 'Просмотр', PAGE_URL, label]),
    shareClick: (network: string) => {
      const code = shareNetworkCode(network)
      const path = [PRODUCT, CONTENT_NAME, 'Шаринг', 'Клик', PAGE_URL, label, code]
      // Appended last, after the network: source "PhotoBlock" with photoType "X" and network "vk"
      // sends "clickSharePhotoBlockVK" with a path ending in "VK", "X".
      if (photoType) path.push(photoType)
      sendReachGoal(`clickShare${source}${code}`, path)
    },
  }
}

export function useTextLinkAnalytics() {
  // Takes the goal and action first and returns the handler that receives the link; the index
  // becomes text because path labels are strings.
  const send = (goal: string, action: string) => (url: string, index: number | string) =>
    sendReachGoal(goal, [PRODUCT, PAGE_NAME, 'Ссылка внутри текста', action, url, String(index)])
  return {
    linkShown: send('viewURLfromText', 'Просмотр'),
    linkClicked: send('clickURLfromText', 'Клик'),
  }
}

/**
 * The label "undefined" is literal text that passes through placeholder replacement unchanged and
 * holds its own level in the nested record.
 */
function sendMainScrollGoal(goal: string, action: string, hasSupercover: boolean): void {
  sendReachGoal(goal, [
    PRODUCT,
    CONTENT_NAME,
    'Скроллинг',
    action,
    'undefined',
    hasSupercover ? 'Суперобложка' : 'Стандартная',
  ])
}

export const sendMainOpenGoal = (hasSupercover: boolean) =>
  sendMainScrollGoal('viewOpenMain', 'Открыл', hasSupercover)
export const sendMainScroll25Goal = (hasSupercover: boolean) =>
  sendMainScrollGoal('viewScroll25Main', 'Прочитал 25%', hasSupercover)
export const sendMainScroll50Goal = (hasSupercover: boolean) =>
  sendMainScrollGoal('viewScroll50Main', 'Прочитал 50%', hasSupercover)
export const sendMainScroll75Goal = (hasSupercover: boolean) =>
  sendMainScrollGoal('viewScroll75Main', 'Прочитал 75%', hasSupercover)
export const sendMainScroll100Goal = (hasSupercover: boolean) =>
  sendMainScrollGoal('viewScroll100Main', 'Прочитал 100%', hasSupercover)
