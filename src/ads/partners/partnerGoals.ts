// The view and click goals of the partner news widgets, and the address checks of their data.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { partnerWidgetSettings } from '@/core/settings'

export interface PartnerGoals {
  view(): void
  click(): void
}

/**
 * The widget's goals; `withPlace` adds the "undefined" and "1" the script widgets carry after the action.
 */
export function partnerGoals(view: string, click: string, label: string, withPlace = true): PartnerGoals {
  const path = (action: string) => [
    'Продукт',
    GoalPlaceholder.CONTENT_NAME,
    label,
    action,
    ...(withPlace ? ['undefined', '1'] : []),
  ]
  return {
    view: () => sendReachGoal(view, path('Просмотр')),
    click: () => sendReachGoal(click, path('Клик')),
  }
}

/** The news exchange's script of a widget, or none for an id that is not a plain number. */
export function smi2ScriptUrl(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : id
  if (typeof text !== 'string' || !/^\d{1,20}$/.test(text)) return undefined
  return partnerWidgetSettings.smi2ScriptUrlPattern.replace('{id}', text)
}

/** An absolute http(s) address as it is; undefined for anything else. */
export function partnerHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : undefined
  } catch {
    return undefined
  }
}

/** Half of the widget's box in view, once. */
export const HALF_VISIBLE_ONCE = { intersection: { threshold: 0.5, once: true } } as const
