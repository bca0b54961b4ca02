// Analytics goals of the community blocks; every path starts with the product and the page's content name.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'

/**
 * Fills the address slot of clicks that have no address, so the action name stays at the same
 * depth of the path.
 */
const UNDEFINED = 'undefined'

/**
 * The view goal of the forums gives ['Продукт', GoalPlaceholder.CONTENT_NAME, 'Форумы (блок)',
 * 'Просмотр']; the placeholder is handed on as it is, not resolved here.
 */
const path = (block: string, ...rest: string[]) => ['Продукт', GoalPlaceholder.CONTENT_NAME, block, ...rest]

/** A missing address travels as the literal label "undefined". */
const label = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : UNDEFINED

const FORUMS = 'Форумы (блок)'
export type ForumClickAction = 'Переход на тему' | 'Переход на комментарии' | 'Переход на раздел форума'

export const sendForumsViewGoal = () => sendReachGoal('viewForumBlock', path(FORUMS, 'Просмотр'))
/**
 * The address goes through label: 0 is sent as "0", while null or an empty string becomes
 * "undefined".
 */
export const sendForumsClickGoal = (address: unknown, action: ForumClickAction) =>
  sendReachGoal('clickForumBlock', path(FORUMS, 'Клик', label(address), action))
/**
 * Shares its goal name with the topic clicks, so only the path tells a title click apart.
 */
export const sendForumsTitleGoal = () =>
  sendReachGoal('clickForumBlock', path(FORUMS, 'Клик', UNDEFINED, 'Форумы (заголовок)'))

const EDITORS = 'Форма связи с редакцией'
export const sendEditorsViewGoal = () => sendReachGoal('viewContactEditors', path(EDITORS, 'Просмотр'))
export const sendEditorsWriteGoal = () =>
  sendReachGoal('contactEditors', path(EDITORS, 'Клик', UNDEFINED, 'Написать'))
export const sendEditorsPhoneGoal = () =>
  sendReachGoal('contactEditorsPhone', path(EDITORS, 'Клик', UNDEFINED, 'Телефон'))
/**
 * The code enters the path unchecked, without label; messengerCode can return undefined, so a
 * caller has to rule that out first.
 */
export const sendEditorsMessengerGoal = (code: string) =>
  sendReachGoal('contactEditorsMessenger', path(EDITORS, 'Клик', UNDEFINED, code))

const LOVE = 'Знакомства (блок)'
export const sendLoveViewGoal = () => sendReachGoal('viewLoveBlock', path(LOVE, 'Просмотр'))
export const sendLoveProfileGoal = (id: unknown) =>
  sendReachGoal('clickLoveBlock', path(LOVE, 'Клик', label(id), 'Переход на профиль'))
export const sendLoveSearchGoal = () =>
  sendReachGoal('clickLoveBlock', path(LOVE, 'Клик', UNDEFINED, 'Начать знакомиться'))
export const sendLoveTitleGoal = () =>
  sendReachGoal('clickLoveBlock', path(LOVE, 'Клик', UNDEFINED, 'Знакомства (заголовок)'))

const SMM = 'Подписка SMM (блок)'
export const sendPartnersViewGoal = () =>
  sendReachGoal('viewSMMSubscribeBlock', path(SMM, 'Просмотр', GoalPlaceholder.PAGE_URL))
/**
 * The page URL placeholder holds the slot before the name, as in the view goal, so a missing name
 * still leaves a five-part path plus "undefined".
 */
export const sendPartnersClickGoal = (displayName: unknown) =>
  sendReachGoal('clickSMMSubscribeBlock', path(SMM, 'Клик', GoalPlaceholder.PAGE_URL, label(displayName)))
