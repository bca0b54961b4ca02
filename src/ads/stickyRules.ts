// The web sticky banner's rules: when it may show, its goals, and the reader's close remembered for a day.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { isAheadWithin } from '@/lib/storedTimes'

export const STICKY_CLOSED_KEY = 'qiv_sticky_adv_closed'
export const STICKY_PHONE_DELAY_MS = 7000
export const STICKY_CLOSE_BUTTON_DELAY_MS = 3000
export const STICKY_SLIDE_MS = 250
export const STICKY_CLOSE_MEMORY_MS = 86_400_000
export const STICKY_RSYA_PHONE_Z_INDEX = 13
export const STICKY_RSYA_DESKTOP_Z_INDEX = 99998
/** Windows this wide at mount count as the "md" size until the size name next changes. */
export const STICKY_EXCLUDED_WIDTH = { min: 960, max: 1263 } as const

export interface StickyShowInput {
  isMobileDevice: boolean
  /** The phone delay has passed since the container mounted. */
  isDelayOver: boolean
  isFooterVisible: boolean
  isInfinityFeedVisible: boolean
  isHbTopStickyAdvVisible: boolean
  screenSize: string
  /** The window was in the excluded width band at mount and the size name has not changed since. */
  isMdAtMount: boolean
}

/** Whether the sticky banner may show now. */
export function isStickyShown(input: StickyShowInput): boolean {
  const isScreenValid = input.screenSize !== 'md' && !input.isMdAtMount
  const isClear = !input.isFooterVisible && !input.isInfinityFeedVisible && isScreenValid
  if (!input.isMobileDevice) return isClear
  return isClear && input.isDelayOver && !input.isHbTopStickyAdvVisible
}

export const isInExcludedWidth = (width: number): boolean =>
  width >= STICKY_EXCLUDED_WIDTH.min && width <= STICKY_EXCLUDED_WIDTH.max

/** The stored time until which a closed banner stays away; none when absent or not a number. */
export function readStickyClosedUntil(): number | undefined {
  try {
    const raw = globalThis.localStorage?.getItem(STICKY_CLOSED_KEY)
    if (!raw) return undefined
    const until = Number(raw)
    return Number.isFinite(until) ? until : undefined
  } catch {
    return undefined
  }
}

// A close lasts a day: an end further ahead was written before the clock was set back, and would keep the
// banner away for as long as the clock had been ahead.
export const isStickyCloseRemembered = (now: number = Date.now()): boolean => {
  const until = readStickyClosedUntil()
  return until !== undefined && isAheadWithin(until, STICKY_CLOSE_MEMORY_MS, now)
}

/** Keeps a closed banner away for a day, as a decimal text of milliseconds. Never throws. */
export function rememberStickyClose(now: number = Date.now()): void {
  try {
    globalThis.localStorage?.setItem(STICKY_CLOSED_KEY, String(now + STICKY_CLOSE_MEMORY_MS))
  } catch {
    /* without storage the close lasts the page */
  }
}

export type StickyKind = 'custom' | 'rsya'

const KIND_LABELS: Record<StickyKind, string> = { custom: 'Кастомный стики', rsya: 'Стики РСЯ' }

export function sendStickyViewGoal(kind: StickyKind): void {
  sendReachGoal('viewSticky', ['Реклама', GoalPlaceholder.CONTENT_NAME, KIND_LABELS[kind], 'Просмотр'])
}

/** The network banner's close tells whether it came within 3 s of its view. */
export function sendStickyClickGoal(kind: StickyKind, isEarlyClose = false): void {
  const path = ['Реклама', GoalPlaceholder.CONTENT_NAME, KIND_LABELS[kind], 'Клик']
  if (kind === 'rsya') {
    path.push('undefined', isEarlyClose ? 'Закрытие в течение 3 секунд' : 'Закрытие после 3 секунд')
  }
  sendReachGoal('clickSticky', path)
}
