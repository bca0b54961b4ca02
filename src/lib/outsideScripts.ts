// The globals that outside scripts (players, embeds, captcha, counters, ads, payment, the bonus game) and
// the native shell put on the window, and the wait for one of them. A page element whose id is such a
// name becomes that global while the script has not set it, so the cleaner refuses these ids and every
// wait checks the type of what it gets.
import { retry, type RetryOptions } from './timing'

export const OUTSIDE_SCRIPT_GLOBALS = Object.freeze([
  // video players
  'YT',
  'VIQEO',
  // embeds
  'APESTER',
  'OK',
  'PinUtils',
  'Playbuzz',
  'twttr',
  'VK',
  // captcha and the web counter
  'grecaptcha',
  'ym',
  // the payment widget and the bonus game
  'YooMoneyCheckoutWidget',
  'BonusGame',
  // ads: the creative manager, its logger and the page's settings for it, the context network, partner
  // widgets and the in-image partner
  'KRVCreativeManager',
  'krvCreativeManagerReady',
  'onKRVCreativeManagerReady',
  'plarvikLogger',
  'plarvikPromoUniversalData',
  'plarvikPromoUniversalTemplatePayload',
  '__ADS_CONFIG__',
  '__ADS_CUSTOM_PARAMS__',
  'Ya',
  'yaContextCb',
  'smiq',
  '_svk_n_widgets',
  '_SVKNative_embed',
  '_tx',
  // the native shell's bridge
  'androidBridge',
] as const)

export type OutsideScriptGlobal = (typeof OUTSIDE_SCRIPT_GLOBALS)[number]

const outsideGlobalNames: ReadonlySet<string> = new Set(OUTSIDE_SCRIPT_GLOBALS)

/** Whether the name is one that an outside script defines on the window. */
export const isOutsideScriptGlobal = (name: string): boolean => outsideGlobalNames.has(name)

/** Up to 20 checks, 200 ms apart. */
export const READINESS_POLL: RetryOptions = Object.freeze({ maxTry: 20, delay: 200 })

/**
 * Whether the value is a script's object (or function) with these methods: never a page element, which may
 * carry the global's name, nor a value without one of the methods.
 */
export function hasMethods(value: unknown, ...methods: readonly string[]): boolean {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return false
  if (typeof Node === 'function' && value instanceof Node) return false
  return methods.every((method) => typeof (value as Record<string, unknown>)[method] === 'function')
}

/**
 * The global once its script has set it up and `isReady` accepts it; rejects with `message` after the last
 * check. `isReady` checks the type of what the caller goes on to use.
 */
export function waitForOutsideGlobal<T>(
  name: OutsideScriptGlobal,
  isReady: (value: unknown) => value is T,
  message: string,
  poll: RetryOptions = READINESS_POLL,
): Promise<T> {
  return retry(() => {
    const value: unknown =
      typeof window === 'undefined' ? undefined : (window as unknown as Record<string, unknown>)[name]
    if (!isReady(value)) throw new Error(message)
    return value
  }, poll)
}
