// Quiz records as the back-end sends them, the quiz screens, the picked answers and the share targets.
import type { OpenPayload } from '../../types'
import type { ArticleImage } from '../imageTypes'

export const QuizBlockType = {
  TYPE_UNSPECIFIED: 'TYPE_UNSPECIFIED',
  TYPE_RIGHT_WRONG: 'TYPE_RIGHT_WRONG',
  TYPE_POINTS: 'TYPE_POINTS',
  TYPE_PREVAILING_ANSWER: 'TYPE_PREVAILING_ANSWER',
} as const
export type QuizBlockType = (typeof QuizBlockType)[keyof typeof QuizBlockType]

export const QuizQuestionsView = {
  VIEW_PAGINATION: 'VIEW_PAGINATION',
  VIEW_ALL_QUESTIONS: 'VIEW_ALL_QUESTIONS',
} as const

export const QuizAnswersView = {
  VIEW_ONE_COLUMN: 'VIEW_ONE_COLUMN',
  VIEW_TWO_COLUMN: 'VIEW_TWO_COLUMN',
  VIEW_THREE_COLUMN: 'VIEW_THREE_COLUMN',
  VIEW_FOUR_COLUMN: 'VIEW_FOUR_COLUMN',
} as const

export const QuizScreen = {
  INITIAL_SCREEN: 'INITIAL_SCREEN',
  IN_PROGRESS: 'IN_PROGRESS',
  RESULT_SCREEN: 'RESULT_SCREEN',
} as const
export type QuizScreen = (typeof QuizScreen)[keyof typeof QuizScreen]

export const QuizShareTarget = {
  TARGET_VK: 'TARGET_VK',
  TARGET_OK: 'TARGET_OK',
  TARGET_TG: 'TARGET_TG',
  TARGET_WHATSAPP: 'TARGET_WHATSAPP',
  TARGET_VI: 'TARGET_VI',
  TARGET_MAX: 'TARGET_MAX',
} as const
export type QuizShareTarget = (typeof QuizShareTarget)[keyof typeof QuizShareTarget]

/** One answer picture per layout. */
export interface QuizAnswerImages {
  desktopOneColumnImage?: QuizPicture
  mobileImageNotOneColumn?: QuizPicture
  defaultImage?: QuizPicture
}

export interface QuizPicture {
  image?: {
    originalUrl?: string
    sources?: ArticleImage['sources']
    originalWidth?: number
    originalHeight?: number
  }
  alt?: string
}

export type QuizImageKey = keyof QuizAnswerImages

/** Media of the cover, a question or a result. */
export interface QuizMedia {
  image?: { image?: ArticleImage; alt?: string; description?: string }
  youtube?: OpenPayload
  viqeo?: OpenPayload
  audio?: OpenPayload
}

/** Media of an answer or its explanation. */
export interface QuizAnswerMedia {
  image?: QuizAnswerImages
  audio?: OpenPayload & { origin?: string }
}

export interface QuizAnswer {
  uid: string
  /** Markup. */
  text?: string
  points?: unknown
  /** Markup. */
  description?: string
  media?: QuizAnswerMedia
  descriptionMedia?: QuizAnswerMedia
  results?: string[]
}

export interface QuizQuestion {
  uid: string
  /** Markup. */
  text?: string
  questionMedia?: QuizMedia
  answersView?: string
  answers?: QuizAnswer[]
}

/** What the three question views take from the quiz block. */
export interface QuizQuestionsViewProps {
  quiz: QuizBlock
  selectedAnswers?: QuizSelectedAnswer[]
  isVisibleQuestions?: boolean
  isMobile?: boolean
  isShownRightWrong?: boolean
  isRoundedButton?: boolean
}

/** The events of the question views; each view raises those its way of paging calls for. */
export interface QuizQuestionsViewEvents {
  'update:selectedAnswers': [update: QuizAnswersUpdate]
  'submit:first-question': []
  'submit:last-question': []
  'submit:change-answer': []
  'submit:next': []
  'submit:prev': []
  showResult: []
  scrollToTop: []
  moreInfoClicked: [index: number]
}

/** How a question view lays the questions out: all on one page, pages of a set size, or one a page. */
export const QuizPaging = {
  ALL: 'ALL',
  PAGES: 'PAGES',
  ONE: 'ONE',
} as const
export type QuizPaging = (typeof QuizPaging)[keyof typeof QuizPaging]

export interface QuizItem {
  question?: QuizQuestion
  advBlock?: { params?: { placement?: string } }
}

export interface QuizResult {
  uid: string
  pointsMin?: number
  pointsMax?: number
  /** Markup. */
  text?: string
  /** Markup. */
  description?: string
  resultMedia?: QuizMedia
}

export interface QuizBlock {
  id?: number | string
  type?: QuizBlockType | string
  blockTitle?: string
  title?: string
  passCount?: number
  coverMedia?: QuizMedia
  questionsView?: string
  questionsPerPage?: number
  someAnswersHasDescription?: boolean
  items?: QuizItem[]
  results?: QuizResult[]
  sharedLinkUrl?: string
}

export interface QuizViewOptions {
  isRoundedButton?: boolean
  isShareEnabled?: boolean
}

/** Absent options take these as a whole. */
export const DEFAULT_QUIZ_VIEW_OPTIONS: Readonly<Required<QuizViewOptions>> = Object.freeze({
  isRoundedButton: false,
  isShareEnabled: true,
})

export interface QuizSelectedAnswer {
  questionUid: string
  answer: QuizAnswer
}

/** What a view reports when an answer is picked. */
export interface QuizAnswersUpdate {
  answers: QuizSelectedAnswer[]
  index: number
}

/** What the type component hands its result slot. */
export interface QuizResultData {
  result: QuizResult | undefined
  maxPoints: number
  currentPoints: number | undefined
  selectedAnswersUids: string[]
}
