// The send-news form's store: the contact, the text and the files, their checks, and the multipart send with
// a captcha token; the article's contacts block marks where the form was opened from.
import { markRaw } from 'vue'
import { apiRequest } from '@/core/api/client'
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import { logError, SendModalUseCaseError } from '@/core/errors'
import { defineAppStore, useProjectStore } from '@/core/stores'
import { isNonEmptyString } from '@/lib/predicates'
import { isEmail, isPhone, isValidText, minLength, withoutUnseenMarks } from '@/lib/validators'

export const SEND_NEWS_PATH = '/zq-api/rest-bff/send-news/'
export const SEND_NEWS_FAILED_TEXT = 'Не удалось отправить новость.'
export const SEND_NEWS_ERROR_TEXT = 'Не удалось выполнить useSendNewsSubmit для sendNewsModalUseCase'
/** 25 MiB, inclusive. */
export const NEWS_FILES_SIZE_LIMIT = 26214400
/** The text limit when the project's consent record gives none. */
export const DEFAULT_MAX_NEWS_LENGTH = 5000

export const SendNewsSource = Object.freeze({ ARTICLE: 'Article' } as const)
export type SendNewsSource = (typeof SendNewsSource)[keyof typeof SendNewsSource]

export const SendNewsField = Object.freeze({ CONTACT: 'CONTACT', CONTENT: 'CONTENT' } as const)
export type SendNewsField = (typeof SendNewsField)[keyof typeof SendNewsField]

export const NEWS_FILE_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'audio/mpeg',
  'video/mpeg',
  'video/mp4',
  'image/gif',
  'image/jpeg',
  'image/png',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
])

const CONTACT_EMPTY = 'Введите E-mail или телефон'
const CONTENT_SHORT = 'Текст сообщения должен быть не меньше 3 символов'

/** An e-mail address or a phone number passes; otherwise the message says which of the two looks wrong. */
export function validateNewsContact(text: string): true | string {
  if (isEmail(text) || isPhone(text)) return true
  return /^[\d+-]+$/.test(text) ? 'Введите корректный номер телефона' : 'Введите корректный E-mail'
}

/**
 * The contact as checked and sent: a keyboard's suggestion or autofill often leaves a blank at its end, and a
 * number copied from a phone's contacts comes between direction marks.
 */
export const newsContactOf = (typed: string): string => withoutUnseenMarks(typed).trim()

/** The text as checked and sent: without the soft hyphens and zero-width spaces of a copied web page. */
export const newsContentOf = (typed: string): string => withoutUnseenMarks(typed)

/** The contact's message, empty when it passes; the checks run in their fixed order. */
export function newsContactError(typed: string): string {
  const text = newsContactOf(typed)
  if (!isNonEmptyString(text) || !minLength(text, 5)) return CONTACT_EMPTY
  if (!isValidText(text)) return 'Введите корректный E-mail или телефон'
  const verdict = validateNewsContact(text)
  return verdict === true ? '' : verdict
}

/** The text's message, empty when it passes: blanks around the words (or nothing but blanks) count for nothing. */
export function newsContentError(typed: string): string {
  const text = newsContentOf(typed)
  const words = text.trim()
  return !isNonEmptyString(words) || !minLength(words, 3) || !isValidText(text) ? CONTENT_SHORT : ''
}

export interface NewsFile {
  name: string
  size: number
  type: string
  lastModified: number
}

/**
 * The message of the last file that fails, empty when all pass. Sizes add up over the walk, so once the
 * limit is passed every later file fails on size too.
 */
export function validateNewsAttachments(files: readonly NewsFile[]): string {
  let total = 0
  let message = ''
  const seen = new Set<string>()
  for (const file of files) {
    total += file.size
    const identity = `${file.name}_${file.size}_${file.lastModified}`
    if (total > NEWS_FILES_SIZE_LIMIT) message = 'Общий размер файлов не должен превышать 25 МБ'
    else if (!NEWS_FILE_TYPES.has(file.type)) message = 'Прикреплён файл недопустимого типа'
    else if (seen.has(identity)) message = 'Выбранный файл уже загружен'
    else seen.add(identity)
  }
  return message
}

/** "1.5 КБ", "4.77 МБ": two decimals at most, no trailing zeros. */
export function formatFileSize(bytes: number): string {
  const kilobytes = bytes / 1024
  const round = (value: number) => String(Math.round(value * 100) / 100)
  if (kilobytes < 1024) return `${round(kilobytes)} КБ`
  return `${round(bytes / 1048576)} МБ`
}

const GOAL_NAME = 'sentUserToEditor'
const goalPath = (address: string) => [
  'Продукт',
  GoalPlaceholder.CONTENT_NAME,
  'Форма связи с редакцией',
  'Клик',
  address,
  'Отправлена',
]
const sendPlainGoal = () => sendReachGoal(GOAL_NAME, goalPath('undefined'))
const sendPageGoal = () => sendReachGoal(GOAL_NAME, goalPath(GoalPlaceholder.PAGE_URL))

/** An answer that names an error of the back-end is a refusal, not a send. */
function refusalOf(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return 'not a JSON record'
  for (const [key, member] of Object.entries(answer as Record<string, unknown>)) {
    if ((key === 'error' || key.endsWith('Error')) && member) return key
  }
  return undefined
}

/** Sends the news; rejects with `SEND_NEWS_ERROR_TEXT` (and logs) on any failure or refusal. */
export async function submitSendNews({
  contact,
  content,
  attaches,
}: {
  contact: string
  content: string
  attaches: readonly File[]
}): Promise<void> {
  try {
    const projectKey = useProjectStore().project.projectKey
    const captcha = await getCaptchaToken(CaptchaAction.SEND_NEWS)
    const body = new FormData()
    body.append('message', content)
    body.append('contact', contact)
    body.append('projectKey', String(projectKey ?? ''))
    body.append('captchaToken', captcha.value)
    body.append('captchaId', String(captcha.captchaId))
    for (const file of attaches) body.append('attachment[]=', file, file.name)
    const answer = await apiRequest<unknown>(SEND_NEWS_PATH, body, 'POST')
    const refusal = refusalOf(answer)
    if (refusal) throw new Error(`send-news refused: ${refusal}`)
  } catch (cause) {
    logError({ error: SendModalUseCaseError.of(SEND_NEWS_ERROR_TEXT, cause) })
    throw new Error(SEND_NEWS_ERROR_TEXT, { cause })
  }
}

export interface SendNewsModalState {
  files: File[]
  filesError: string
  /** "Article" when opened from an article's contacts block; empty when unknown. */
  analyticsSource: SendNewsSource | ''
  isSuccess: boolean
  isFetching: boolean
  fetchingError: string
  form: { contact: string; content: string; hasTrySubmit: boolean }
}

const emptyForm = () => ({ contact: '', content: '', hasTrySubmit: false })

// Counts the form's clearings (each close, each "Отправить еще"): a send's answer belongs to the form it left.
let formRun = 0

export const useSendNewsModalStore = defineAppStore('SendNewsModal', {
  state: (): SendNewsModalState => ({
    files: [],
    filesError: '',
    analyticsSource: '',
    isSuccess: false,
    isFetching: false,
    fetchingError: '',
    form: emptyForm(),
  }),
  getters: {
    hasFilesError: (state): boolean => state.filesError !== '',
    contact: (state): string => state.form.contact,
    content: (state): string => state.form.content,
    contactError: (state): string => (state.form.hasTrySubmit ? newsContactError(state.form.contact) : ''),
    contentError: (state): string => (state.form.hasTrySubmit ? newsContentError(state.form.content) : ''),
    hasContactError(): boolean {
      return this.contactError !== ''
    },
    hasContentError(): boolean {
      return this.contentError !== ''
    },
  },
  actions: {
    setAnalyticsSource(source: SendNewsSource | string | null | undefined) {
      this.analyticsSource = source === SendNewsSource.ARTICLE ? source : ''
    },
    setContact(text: string) {
      this.form.contact = text
    },
    setContent(text: string) {
      this.form.content = text
    },
    /** Adds the chosen files when all of them, with those attached, pass; otherwise adds none. */
    fileUpload(chosen: readonly File[]) {
      const message = validateNewsAttachments([...this.files, ...chosen])
      this.filesError = message
      // Kept as they are: the multipart body takes only real files.
      if (message === '') this.files = [...this.files, ...chosen.map((file) => markRaw(file))]
    },
    setFiles(files: readonly File[]) {
      this.files = files.map((file) => markRaw(file))
    },
    clearFields() {
      formRun += 1
      this.form = emptyForm()
      this.files = []
      this.filesError = ''
      this.fetchingError = ''
      this.isSuccess = false
      this.isFetching = false
    },
    /**
     * Never rejects: a failed send shows its text in `fetchingError`. An answer that comes after the form was
     * cleared (the modal closed) leaves the form alone; a success still counts for the goals.
     */
    async submitForm() {
      this.form.hasTrySubmit = true
      if (this.hasContactError || this.hasContentError || this.hasFilesError) return
      this.fetchingError = ''
      this.isFetching = true
      const run = formRun
      try {
        await submitSendNews({
          contact: newsContactOf(this.contact),
          content: newsContentOf(this.content),
          attaches: this.files,
        })
      } catch {
        if (run !== formRun) return
        this.isFetching = false
        this.isSuccess = false
        this.fetchingError = SEND_NEWS_FAILED_TEXT
        return
      }
      if (run === formRun) {
        this.isFetching = false
        this.isSuccess = true
      }
      sendPlainGoal()
      if (this.analyticsSource === SendNewsSource.ARTICLE) {
        sendPageGoal()
        sendPlainGoal()
      }
      this.analyticsSource = ''
    },
  },
})
