// Deployment settings of the account feature; overridable at build time, neutral placeholders by default.
type Env = Record<string, string | boolean | undefined>

const env: Env = (import.meta as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const accountSettings = {
  /**
   * Base address of the content server that holds the bonus-game script: an https address, or a path of
   * the app's own site (such as a stand-in's); no other is loaded.
   */
  bonusGameContentUrl: text('VITE_BONUS_GAME_CONTENT_URL', 'https://content.example.invalid'),
  /** The payment provider's checkout-widget script. */
  yookassaWidgetUrl: text(
    'VITE_YOOKASSA_WIDGET_URL',
    'https://yookassa.example.invalid/checkout-widget/v1/checkout-widget.js',
  ),
  /** The address readers write to about the no-ads subscription. */
  subscriptionSupportEmail: text('VITE_SUBSCRIPTION_SUPPORT_EMAIL', 'support@example.invalid'),
} as const

/** Base address of the content server that holds the profile's game pictures and achievement icons. */
export const contentServerUrl = (): string =>
  text('VITE_CONTENT_SERVER_URL', 'https://content.example.invalid/').replace(/\/+$/, '')

/** The address points at a neutral placeholder host (a build without that setting): nothing is asked of it. */
export function isPlaceholderAddress(address: string): boolean {
  try {
    return /(^|\.)invalid$/.test(new URL(address).hostname)
  } catch {
    return false
  }
}

/** The packaged drawing of the first-comment achievement, where the content server's icons cannot be had. */
export const FIRST_COMMENT_DRAWING = '/achievements/first-comment.svg'

/**
 * A picture on the content server (its path under it), or the packaged drawing in a build whose content
 * server is the placeholder host, which would only draw a broken picture.
 */
export function contentServerPicture(path: string, packaged: string, base = contentServerUrl()): string {
  return isPlaceholderAddress(base) ? packaged : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
