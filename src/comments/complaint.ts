// The complaint about one comment: its reasons, the one form store of the application and the send.
import { defineAppStore } from '@/core/stores'
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import { ComplaintModalError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { isNonEmptyString } from '@/lib/predicates'
import { minLength, withoutUnseenMarks } from '@/lib/validators'
import { addCommentComplaint, type AddCommentComplaintBody } from './api'

export const ComplaintReasonType = {
  COMPLAINTS_REASONS_TYPE_UNSPECIFIED: 'COMPLAINTS_REASONS_TYPE_UNSPECIFIED',
  COMPLAINTS_REASONS_TYPE_MEANINGLESS_MSG: 'COMPLAINTS_REASONS_TYPE_MEANINGLESS_MSG',
  COMPLAINTS_REASONS_TYPE_ABUSE: 'COMPLAINTS_REASONS_TYPE_ABUSE',
  COMPLAINTS_REASONS_TYPE_PROPAGANDA: 'COMPLAINTS_REASONS_TYPE_PROPAGANDA',
  COMPLAINTS_REASONS_TYPE_PLACES_OR_METHODS_DISTRIBUTION:
    'COMPLAINTS_REASONS_TYPE_PLACES_OR_METHODS_DISTRIBUTION',
  COMPLAINTS_REASONS_TYPE_RACISM: 'COMPLAINTS_REASONS_TYPE_RACISM',
  COMPLAINTS_REASONS_TYPE_CALL_TO_CRIMINAL: 'COMPLAINTS_REASONS_TYPE_CALL_TO_CRIMINAL',
  COMPLAINTS_REASONS_TYPE_AGITATION: 'COMPLAINTS_REASONS_TYPE_AGITATION',
  COMPLAINTS_REASONS_TYPE_OTHER: 'COMPLAINTS_REASONS_TYPE_OTHER',
} as const
export type ComplaintReasonType = (typeof ComplaintReasonType)[keyof typeof ComplaintReasonType]

/** The reason list in its order; the first entry is the placeholder. */
export const COMPLAINT_REASONS: readonly {
  key: ComplaintReasonType
  value: string
  isPlaceholder?: boolean
}[] = [
  { key: 'COMPLAINTS_REASONS_TYPE_UNSPECIFIED', value: 'Выберите причину', isPlaceholder: true },
  { key: 'COMPLAINTS_REASONS_TYPE_MEANINGLESS_MSG', value: 'Бессодержательное сообщение' },
  { key: 'COMPLAINTS_REASONS_TYPE_ABUSE', value: 'Оскорбления, некорректное высказывание' },
  { key: 'COMPLAINTS_REASONS_TYPE_PROPAGANDA', value: 'Пропаганда спиртного, наркотиков' },
  {
    key: 'COMPLAINTS_REASONS_TYPE_PLACES_OR_METHODS_DISTRIBUTION',
    value: 'Места и способы изготовления/распространения наркотиков, оружия',
  },
  { key: 'COMPLAINTS_REASONS_TYPE_RACISM', value: 'Разжигание ненависти и нетерпимости' },
  { key: 'COMPLAINTS_REASONS_TYPE_CALL_TO_CRIMINAL', value: 'Призыв к нарушению законодательства' },
  { key: 'COMPLAINTS_REASONS_TYPE_AGITATION', value: 'Агитация в период избирательной кампании' },
  { key: 'COMPLAINTS_REASONS_TYPE_OTHER', value: 'Другое' },
]

export const COMPLAINT_MIN_LENGTH = 3
export const COMPLAINT_LIMIT_TEXT = 'Вы превысили лимит на отправку жалоб'
export const COMPLAINT_CAPTCHA_TEXT =
  'Сообщение не может быть отправлено, так как ваше поведение идентифицировано как подозрительное'
export const COMPLAINT_UNAUTHORIZED_TEXT = 'Ошибка авторизации. Пользователь не авторизован'
export const COMPLAINT_UNKNOWN_TEXT = 'Произошла ошибка при отправке жалобы. Попробуйте еще раз'
export const COMPLAINT_UNDOCUMENTED_TEXT = 'Незадокументированная ошибка при создании жалобы'

export interface ComplaintError {
  message: string
  /** The text sent when the error came. */
  formValue: string
}

export interface ComplaintModalState {
  text: string
  reasonKey: string
  isSuccess: boolean
  isFetching: boolean
  errors: ComplaintError[]
}

const createState = (): ComplaintModalState => ({
  text: '',
  reasonKey: ComplaintReasonType.COMPLAINTS_REASONS_TYPE_UNSPECIFIED,
  isSuccess: false,
  isFetching: false,
  errors: [],
})

/** `complaintModal`: the one complaint form of the application. */
export const useComplaintModalStore = defineAppStore('complaintModal', {
  state: createState,
  getters: {
    hasValidReason: (state): boolean =>
      isNonEmptyString(state.reasonKey) &&
      state.reasonKey !== ComplaintReasonType.COMPLAINTS_REASONS_TYPE_UNSPECIFIED,
    // Blanks around the words and the zero-width marks of a copy count for nothing: they show as no text.
    hasValidText: (state): boolean => minLength(withoutUnseenMarks(state.text).trim(), COMPLAINT_MIN_LENGTH),
    hasActualErrors: (state): boolean => state.errors.some((error) => error.formValue === state.text),
    canSubmit(): boolean {
      return this.hasValidReason && this.hasValidText && !this.hasActualErrors && !this.isFetching
    },
  },
  actions: {
    setText(text: string): void {
      this.text = text
    },
    setReason(reason: string): void {
      this.reasonKey = reason
    },
    setIsSuccess(value: boolean): void {
      this.isSuccess = value
    },
    setIsFetching(value: boolean): void {
      this.isFetching = value
    },
    setComplaintErrors(error: ComplaintError): void {
      this.errors = [...this.errors, error]
    },
  },
})

export const reasonText = (key: string): string =>
  COMPLAINT_REASONS.find((reason) => reason.key === key)?.value ?? ''

const { CONTENT_NAME, PAGE_URL } = GoalPlaceholder
const FORM = 'Форма отправки жалобы на комментарий'

export const complaintGoals = {
  open: (commentId: number) =>
    sendReachGoal('makeComplaint', [
      'Продукт',
      CONTENT_NAME,
      'Комментарии',
      'Клик',
      PAGE_URL,
      'Пожаловаться',
      'Открыть',
      String(commentId),
    ]),
  send: (reason: string) =>
    sendReachGoal('addComplaint', ['Продукт', CONTENT_NAME, FORM, 'Клик', PAGE_URL, 'Отправить', reason]),
  rules: () =>
    sendReachGoal('rulesComplaint', [
      'Продукт',
      CONTENT_NAME,
      FORM,
      'Клик',
      PAGE_URL,
      'Правила комментирования',
    ]),
  close: () => sendReachGoal('closeComplaint', ['Продукт', CONTENT_NAME, FORM, 'Клик', PAGE_URL, 'Закрыть']),
}

type Answer = Record<string, { message?: unknown } | undefined> & { result?: { success?: boolean } }

const messageOf = (answer: Answer, member: string): string | undefined => {
  const message = answer?.[member]?.message
  return isNonEmptyString(message) ? message : undefined
}

/** The text shown for a refusal, or none for an answer this form does not know. */
export function complaintRefusalText(answer: Answer): string | undefined {
  if (messageOf(answer, 'complaintsOverLimitError')) return COMPLAINT_LIMIT_TEXT
  if (messageOf(answer, 'fallbackCaptchaRequiredError') || messageOf(answer, 'invalidCaptchaError'))
    return COMPLAINT_CAPTCHA_TEXT
  if (messageOf(answer, 'unauthorizedError')) return COMPLAINT_UNAUTHORIZED_TEXT
  return messageOf(answer, 'validationError')
}

/** Bumped whenever the form is closed: an answer that arrives later belongs to no open form. */
let generation = 0

/** Closing the form: back to no reason, no text, no errors and no success. */
export function resetComplaintModal(): void {
  generation += 1
  useComplaintModalStore().$reset()
}

/** The request as it may be logged: without the captcha token and the reader's text. */
function loggableBody(body: AddCommentComplaintBody) {
  return {
    projectKey: body.projectKey,
    commentId: body.commentId,
    reason: body.reason,
    entityId: body.entityId,
    captchaId: body.captcha.captchaId,
    textLength: body.text.length,
  }
}

/**
 * Sends the complaint from the store's text and reason. A refusal or a failure becomes one error record
 * of the store (undocumented ones are also logged); never fails towards the caller. The form is busy from
 * the first moment, so a second press while the captcha is awaited sends nothing.
 */
export async function submitComplaint(
  commentId: number,
  entityId: number,
  text: string,
  reason: string,
): Promise<void> {
  const store = useComplaintModalStore()
  if (store.isFetching) return
  store.setIsFetching(true)
  const own = generation
  const isCurrent = () => own === generation
  let body: AddCommentComplaintBody | undefined
  try {
    complaintGoals.send(reasonText(reason))
    const captcha = await getCaptchaToken(CaptchaAction.CREATE_COMPLAINT)
    body = { projectKey: useProjectStore().project.projectKey, commentId, text, reason, captcha, entityId }
    let answer: Answer
    try {
      answer = (await addCommentComplaint(body)) as Answer
    } catch (failure) {
      if (isCurrent()) store.setComplaintErrors({ message: COMPLAINT_UNKNOWN_TEXT, formValue: text })
      logError({ error: ComplaintModalError.of(COMPLAINT_UNDOCUMENTED_TEXT, failure) })
      return
    }
    if (!isCurrent()) return
    if (answer?.result?.success === true) {
      store.setIsSuccess(true)
      return
    }
    const refusal = complaintRefusalText(answer)
    if (refusal) {
      store.setComplaintErrors({ message: refusal, formValue: text })
      return
    }
    store.setComplaintErrors({ message: COMPLAINT_UNKNOWN_TEXT, formValue: text })
    const cause = new Error(COMPLAINT_UNKNOWN_TEXT, {
      cause: { request: loggableBody(body), response: answer },
    })
    logError({ error: ComplaintModalError.of(COMPLAINT_UNDOCUMENTED_TEXT, cause) })
  } finally {
    if (isCurrent()) store.setIsFetching(false)
  }
}
