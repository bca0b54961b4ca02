// Analytics goals of the sign-in form; every path carries where sign-in was asked for.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

const FORM = 'Форма авторизации'
const VIEW = 'Просмотр'
const CLICK = 'Клик'

/**
 * For example, trackAuthEmail('Меню') sends the path 'Продукт', the content name placeholder,
 * 'Форма авторизации', 'Клик', 'undefined', 'Меню', 'Вход', 'Email'. Without a tail the path ends
 * at the place.
 */
function send(goal: string, action: string, place: string, tail: readonly string[] = []): void {
  // The fifth level is the literal text 'undefined', not a missing value: it keeps the place sixth
  // and the tail from the seventh level on.
  sendReachGoal(goal, ['Продукт', GoalPlaceholder.CONTENT_NAME, FORM, action, 'undefined', place, ...tail])
}

export const trackFormView = (place: string) => send('viewAuthorisationForm', VIEW, place)
export const trackAuthSocial = (place: string, social: string) =>
  send('enterViaSocial', CLICK, place, ['Вход', social])
export const trackAuthEmail = (place: string) => send('enterViaEmail', CLICK, place, ['Вход', 'Email'])
/**
 * This goal name is shared with the forgotten password, back arrow and subscription link clicks,
 * so only the last path level tells them apart.
 */
export const trackEventFormHide = (place: string) => send('clickAuthorisationForm', CLICK, place, ['Закрыть'])
export const trackEventForgot = (place: string) =>
  send('clickAuthorisationForm', CLICK, place, ['Забыли пароль?'])
export const trackEventClickBackButton = (place: string) =>
  send('clickAuthorisationForm', CLICK, place, ['Стрелочка возврата'])
export const trackEventAuthSuccess = (place: string) =>
  send('successAuthorisationForm', CLICK, place, ['Успешная авторизация'])
export const trackEventAuthModalLink = (place: string) =>
  send('clickAuthorisationForm', CLICK, place, ['Подробнее о подписке'])

/** Kept inside the module: the login screen sends it on every press of "Войти". */
export const trackEventLoginSubmit = (place: string) =>
  send('enterAuthorisationForm', CLICK, place, ['Войти'])
