import type { NoticeRecord } from './api'

export const NoticeType = {
  NOTICE_TYPE_UNSPECIFIED: 'NOTICE_TYPE_UNSPECIFIED',
  NOTICE_TYPE_ACHIEVEMENTS: 'NOTICE_TYPE_ACHIEVEMENTS',
  NOTICE_TYPE_DEFAULT: 'NOTICE_TYPE_DEFAULT',
} as const
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType]

/** One notice of the bell; `title` and `text` are back-end markup. */
export interface BellNotice extends NoticeRecord {
  type: NoticeType | string
}

export type NoticeId = BellNotice['id']

/** Element id of the open list, which the bell names as what it controls. */
export const NOTIFICATIONS_DROPDOWN_ID = 'notifications-dropdown'

export interface MoreBtnPayload {
  url: string
  type: BellNotice['type']
}
