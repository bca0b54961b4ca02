// The e-mail notice settings of the signed-in reader: the change call and what its answer says.
import { apiPut } from '@/core/api/client'
import { closedSet } from '@/core/contracts'
import { useProjectStore } from '@/core/stores'

export const UPDATE_MAIL_SETTINGS_PATH = '/zq-api/bff/v1/profile/update-mail-settings'
export const MAIL_SETTING_ERROR_TEXT = 'Не удалось изменить настройку. Попробуйте еще раз'

export const EmailNoticeSetting = closedSet([
  'SETTINGS_UNSPECIFIED',
  'SETTINGS_COMMENT_ANSWERS',
  'SETTINGS_COMMENT_REJECT',
])
export type EmailNoticeSetting = (typeof EmailNoticeSetting)[keyof typeof EmailNoticeSetting]

type Answer = { result?: unknown; [key: string]: unknown } | null | undefined

/** Fails when the request fails. */
export function updateMailSetting(setting: EmailNoticeSetting, isEnabled: boolean): Promise<Answer> {
  return apiPut<Answer>(UPDATE_MAIL_SETTINGS_PATH, {
    setting,
    isEnabled,
    projectKey: useProjectStore().project.projectKey,
  })
}

/** The message of the first error member of a refused change, else the general text. */
export function mailSettingError(answer: Answer): string {
  for (const value of Object.values(answer ?? {})) {
    const message = (value as { message?: unknown } | null)?.message
    if (typeof message === 'string' && message !== '') return message
  }
  return MAIL_SETTING_ERROR_TEXT
}
