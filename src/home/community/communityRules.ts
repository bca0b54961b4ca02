// Pure rules of the community blocks: forum pictures, the editorial office's items and layout, messenger codes.
import { isNonEmptyString, recordRows } from '@/lib/predicates'
import { SharingLinkIcon } from '@/ui'
import {
  ForumIcon,
  type EditorialOfficeBlock,
  type EditorialPhoneBlock,
  type EditorialSocialLink,
} from './types'

const FORUM_ICONS = new Set<string>(Object.values(ForumIcon))

/** The sprite name of a forum section picture ("PETS_PLANTS" → "pets-plants"); none for an unlisted value. */
export function forumIconName(icon: unknown): string | undefined {
  if (typeof icon !== 'string' || !FORUM_ICONS.has(icon)) return undefined
  return icon.toLowerCase().replace(/_/g, '-')
}

const MESSENGER_CODES: Partial<Record<string, string>> = {
  [SharingLinkIcon.ICON_OK]: 'OK',
  [SharingLinkIcon.ICON_WA]: 'WA',
  [SharingLinkIcon.ICON_TELEGRAM]: 'TG',
  [SharingLinkIcon.ICON_VIBER]: 'VB',
  [SharingLinkIcon.ICON_VK]: 'VK',
  [SharingLinkIcon.ICON_MAX]: 'MAX',
}

/** The analytics code of a messenger; none for any other icon (no goal is sent then). */
export function messengerCode(icon: unknown): string | undefined {
  return typeof icon === 'string' && Object.hasOwn(MESSENGER_CODES, icon) ? MESSENGER_CODES[icon] : undefined
}

const hasPhone = (phone: EditorialPhoneBlock | null | undefined): boolean =>
  isNonEmptyString(phone?.header?.text)

export interface EditorialItems {
  phone: boolean
  altPhone: boolean
  messengers: EditorialSocialLink[]
  button: boolean
  /** How many of the four items are shown. */
  count: number
}

/** Which items the block shows; the messenger list is the phone or the desktop one by `isMobile`. */
export function editorialItems(
  block: EditorialOfficeBlock,
  isMobile: boolean,
  hasButton: boolean,
): EditorialItems {
  const social = block.socialBlock
  const list = social ? (isMobile ? social.linksMobile : social.linksDesktop) : undefined
  const messengers = recordRows(list)
  const phone = hasPhone(block.phoneBlock)
  const altPhone = hasPhone(block.altPhoneBlock)
  const count = [phone, altPhone, messengers.length > 0, hasButton].filter(Boolean).length
  return { phone, altPhone, messengers, button: hasButton, count }
}

/**
 * The large layout's grid placement of each item: with an odd count the first phone and the messengers
 * share the first row and the button takes the whole next one; otherwise an odd last item spans both columns.
 */
export function editorialSpans(items: EditorialItems): {
  phone: boolean
  altPhone: boolean
  messengers: boolean
  button: boolean
} {
  const order = (['phone', 'altPhone', 'messengers', 'button'] as const).filter((key) =>
    key === 'messengers' ? items.messengers.length > 0 : items[key],
  )
  const spans = { phone: false, altPhone: false, messengers: false, button: false }
  if (order.length % 2 === 1) spans[order[order.length - 1]] = true
  return spans
}
