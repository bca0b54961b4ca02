// The question form's keys, labels, validation and request body.
import { isInteger, isNonEmptyString, isNumber, isPositiveNumber } from '@/lib/predicates'
import { emailAddressOf, isEmail } from '@/lib/validators'
import type { FormField } from '@/ui/controls/useForm'

/**
 * Supplies the texts, length limits and checks behind the question form. Each validator returns
 * true or the error text to show. Block config overrides a copy of the frozen default labels, and
 * the field list is built anew on each call, so forms share no typed values. The age check and the
 * request body read the age through the same function, so the number sent is the number checked.
 */
export const FeedbackFormKey = {
  KEY_UNSPECIFIED: 'KEY_UNSPECIFIED',
  KEY_BUTTON: 'KEY_BUTTON',
  KEY_TITLE: 'KEY_TITLE',
  KEY_BODY: 'KEY_BODY',
  KEY_NAME: 'KEY_NAME',
  KEY_AGE: 'KEY_AGE',
  KEY_EMAIL: 'KEY_EMAIL',
} as const
export type FeedbackFormKey = (typeof FeedbackFormKey)[keyof typeof FeedbackFormKey]

export const FeedbackSourceType = {
  TYPE_UNSPECIFIED: 'TYPE_UNSPECIFIED',
  TYPE_ARTICLE: 'TYPE_ARTICLE',
} as const

/** `blockFeedback` as the back-end sends it. */
export interface FeedbackBlock {
  isActive?: boolean
  title?: string
  formConfig?: { key?: string; title?: string }[]
  /**
   * Kept as unknown because it goes into the request body unchanged.
   */
  subjectId?: unknown
  domain?: string
  userAgreementLink?: string
}

/**
 * The button has a label but takes no input, so it is dropped again for the field keys.
 */
export type FeedbackLabelKey = Exclude<FeedbackFormKey, 'KEY_UNSPECIFIED'>
export type FeedbackFieldKey = Exclude<FeedbackLabelKey, 'KEY_BUTTON'>

export const FEEDBACK_FIELD_KEYS: readonly FeedbackFieldKey[] = [
  FeedbackFormKey.KEY_TITLE,
  FeedbackFormKey.KEY_BODY,
  FeedbackFormKey.KEY_NAME,
  FeedbackFormKey.KEY_AGE,
  FeedbackFormKey.KEY_EMAIL,
]

export const DEFAULT_FEEDBACK_LABELS: Readonly<Record<FeedbackLabelKey, string>> = Object.freeze({
  KEY_BUTTON: 'Задайте вопрос эксперту',
  KEY_TITLE: 'Коротко сформулируйте проблему',
  KEY_BODY: 'Опишите ситуацию подробнее',
  KEY_NAME: 'Имя',
  KEY_AGE: 'Возраст',
  KEY_EMAIL: 'Электронная почта',
})

/**
 * No validator below checks these limits.
 */
export const FEEDBACK_MAX_LENGTH: Readonly<Record<FeedbackFieldKey, number>> = Object.freeze({
  KEY_TITLE: 5000,
  KEY_BODY: 1024,
  KEY_NAME: 256,
  KEY_AGE: 3,
  KEY_EMAIL: 256,
})

export const REQUIRED_TEXT = 'Поле обязательно для заполнения'
export const EMAIL_TEXT = 'Введите корректный E-mail'
export const FEEDBACK_FAILED_TEXT = 'Не удалось отправить данные на сервер'

/** Each label: the first config entry of its key when its title is non-empty, else the default. */
export function feedbackLabels(config: FeedbackBlock['formConfig']): Record<FeedbackLabelKey, string> {
  // Copied because the defaults are frozen and assigning to them would throw.
  const labels = { ...DEFAULT_FEEDBACK_LABELS }
  const entries = Array.isArray(config) ? config : []
  for (const key of Object.keys(labels) as FeedbackLabelKey[]) {
    // The search stops at the first match, so an entry with an empty title keeps the default even
    // if a later duplicate has one.
    const entry = entries.find((item) => item?.key === key)
    if (isNonEmptyString(entry?.title)) labels[key] = entry.title
  }
  return labels
}

/**
 * Blanks count as content: three spaces pass.
 */
const required = (value: unknown) => isNonEmptyString(value) || REQUIRED_TEXT
/** The age read as a number; an empty value reads as 0. */
export const ageNumber = (value: unknown) => Number(value ?? '')
const ageRule = (check: (n: number) => boolean) => (value: unknown) =>
  check(ageNumber(value)) || REQUIRED_TEXT

/** The five fields, each empty at start, with their rules in order. */
export function feedbackFields(): FormField[] {
  // For the age, 2.5 fails the integer rule, while 0 and an empty value fail the positive one. The
  // e-mail rule checks the cleaned address but leaves the typed value as it is.
  return [
    { name: FeedbackFormKey.KEY_TITLE, value: '', validators: [required] },
    { name: FeedbackFormKey.KEY_BODY, value: '', validators: [required] },
    { name: FeedbackFormKey.KEY_NAME, value: '', validators: [required] },
    {
      name: FeedbackFormKey.KEY_AGE,
      value: '',
      validators: [ageRule(isNumber), ageRule(isInteger), ageRule(isPositiveNumber)],
    },
    {
      name: FeedbackFormKey.KEY_EMAIL,
      value: '',
      validators: [(value: string) => isEmail(emailAddressOf(value)) || EMAIL_TEXT],
    },
  ]
}
