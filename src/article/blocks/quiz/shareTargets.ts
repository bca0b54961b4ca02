// The six networks a quiz result is shared to, their share pages, and opening one with the result's address.
import { shareSettings } from '@/core/settings'
import { isSafeUrl } from '@/lib/safeUrl'
import { QuizShareTarget } from './types'

const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>
const viberLink =
  typeof env.VITE_SHARE_LINK_VIBER === 'string' && env.VITE_SHARE_LINK_VIBER !== ''
    ? env.VITE_SHARE_LINK_VIBER
    : 'viber://forward'

export interface QuizShareNetwork {
  target: QuizShareTarget
  title: string
  /** The share page up to and including "key=": the shared address follows it. */
  endpoint: string
  icon: 'vk' | 'ok' | 'telegram' | 'wa' | 'viber' | 'max'
}

/** In display order. */
export const QUIZ_SHARE_NETWORKS: readonly QuizShareNetwork[] = Object.freeze([
  {
    target: QuizShareTarget.TARGET_VK,
    title: 'Вконтакте',
    endpoint: `${shareSettings.vkShareHost}/share.php?url=`,
    icon: 'vk',
  },
  {
    target: QuizShareTarget.TARGET_OK,
    title: 'Одноклассники',
    endpoint: `${shareSettings.okShareHost}/offer?url=`,
    icon: 'ok',
  },
  {
    target: QuizShareTarget.TARGET_TG,
    title: 'Telegram',
    endpoint: `${shareSettings.telegramShareHost}/share/url?url=`,
    icon: 'telegram',
  },
  {
    target: QuizShareTarget.TARGET_WHATSAPP,
    title: 'WhatsApp',
    endpoint: `${shareSettings.waShareHost}/send?text=`,
    icon: 'wa',
  },
  { target: QuizShareTarget.TARGET_VI, title: 'Viber', endpoint: `${viberLink}?text=`, icon: 'viber' },
  {
    target: QuizShareTarget.TARGET_MAX,
    title: 'Max',
    endpoint: `${shareSettings.maxShareHost}/:share?text=`,
    icon: 'max',
  },
])

export const SHARE_WINDOW_FEATURES =
  'width=800,height=400,status=no,titlebar=no,scrollbars=no,toolbar=no,resizable=no,menubar=no,location=no'

/** The network's share page with the shared address as its query value, encoded so it stays one value. */
export const shareAddress = (network: QuizShareNetwork, sharedAddress: string): string =>
  `${network.endpoint}${encodeURIComponent(sharedAddress)}`

/**
 * Opens the network's share page for the address in a new window without an opener. The share page
 * comes from settings; the shared address comes from the back-end and must pass the address check, or
 * nothing opens. Returns whether it tried; a blocked window is swallowed.
 */
export function openShareWindow(network: QuizShareNetwork, sharedAddress: string): boolean {
  if (!isSafeUrl(sharedAddress)) return false
  try {
    window.open(shareAddress(network, sharedAddress), '_blank', `${SHARE_WINDOW_FEATURES},noopener`)
  } catch {
    return false
  }
  return true
}
