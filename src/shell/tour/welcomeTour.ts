// What is stored about the welcome tour, when it shows by itself, its ways out and its goals.
import { sendReachGoal } from '@/core/analytics/goals'
import { getNativeServices } from '@/core/native/services'
import { loadCarouselLibrary } from '@/ui/media/carouselLibrary'
import { useWelcomeTourStore } from './welcomeTourStore'

/** Native preference holding `WelcomeTourData` as JSON. */
export const WELCOME_TOUR_DATA_KEY = 'welcomeTourData'
/** From this many skips on the tour no longer shows by itself. */
export const WELCOME_TOUR_MAX_SKIPS = 2
/** The first view goal waits for the tour to settle on screen. */
export const WELCOME_TOUR_FIRST_VIEW_DELAY_MS = 1000

export interface WelcomeTourData {
  seen: boolean
  skipCount: number
}

const freshData = (): WelcomeTourData => ({ seen: false, skipCount: 0 })

/** The stored record; absent or empty reads as never seen, never skipped. Fails on a value that is not JSON. */
export async function readWelcomeTourData(): Promise<WelcomeTourData> {
  const raw = await getNativeServices().preferences.get(WELCOME_TOUR_DATA_KEY)
  if (raw === null || raw === undefined) return freshData()
  const parsed: unknown = JSON.parse(raw)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed) || Object.keys(parsed).length === 0)
    return freshData()
  return parsed as WelcomeTourData
}

export function saveWelcomeTourData(data: WelcomeTourData): Promise<void> {
  return getNativeServices().preferences.set(WELCOME_TOUR_DATA_KEY, JSON.stringify(data))
}

/** Shows the tour unless the project has none or the reader finished it or skipped it twice. */
export async function checkWelcomeTour(): Promise<void> {
  const data = await readWelcomeTourData()
  const store = useWelcomeTourStore()
  if (store.canShowWelcomeTour && !data.seen && data.skipCount < WELCOME_TOUR_MAX_SKIPS)
    store.setIsShowWelcomeTour(true)
}

/** The tour, with the carousel package it draws its slides in: its first frame is the carousel's. */
export const loadWelcomeTour = () =>
  Promise.all([import('./WelcomeTour.vue'), loadCarouselLibrary()]).then(([tour]) => tour)

export function showWelcomeTour(): void {
  useWelcomeTourStore().setIsShowWelcomeTour(true)
}

export function clearWelcomeTourData(): void {
  void getNativeServices()
    .preferences.remove(WELCOME_TOUR_DATA_KEY)
    .catch((error: unknown) => console.warn('[welcomeTour] unable to clear the stored data', error))
}

export async function skipWelcomeTour(): Promise<void> {
  useWelcomeTourStore().setIsShowWelcomeTour(false)
  const data = await readWelcomeTourData()
  await saveWelcomeTourData({ seen: false, skipCount: data.skipCount + 1 })
}

export async function finishWelcomeTour(): Promise<void> {
  const data = await readWelcomeTourData()
  useWelcomeTourStore().setIsShowWelcomeTour(false)
  await saveWelcomeTourData({ seen: true, skipCount: data.skipCount })
}

export type WelcomeTourAction = 'skip' | 'next' | 'done'

export const WELCOME_TOUR_ACTION_LABELS: Readonly<Record<WelcomeTourAction, string>> = Object.freeze({
  skip: 'Пропустить',
  next: 'Далее',
  done: 'Перейти к приложению',
})

const GOAL_PATH = ['Продукт', 'Приветственный тур'] as const

export function sendWelcomeTourViewGoal(slideNumber: number): void {
  sendReachGoal('viewWelcomeTour', [...GOAL_PATH, 'Просмотр', String(slideNumber), 'undefined'])
}

export function sendWelcomeTourClickGoal(slideNumber: number, action: WelcomeTourAction): void {
  sendReachGoal('clickWelcomeTour', [
    ...GOAL_PATH,
    'Клик',
    String(slideNumber),
    WELCOME_TOUR_ACTION_LABELS[action],
  ])
}
