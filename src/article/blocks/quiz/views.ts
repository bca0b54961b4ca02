// The three question views: one drawing of the questions, each view with its own paging.
import { namedVariant } from '@/ui/namedVariant'
import QuizQuestionPages from './QuizQuestionPages.vue'
import { QuizPaging } from './types'

/** Pages of `questionsPerPage` questions, with back, forward and result buttons. */
export const ArticleBlockQuizPaginationView = namedVariant(
  'ArticleBlockQuizPaginationView',
  QuizQuestionPages,
  {
    paging: QuizPaging.PAGES,
  },
)

/** Every question at once; the result follows the last answer. */
export const ArticleBlockQuizAllQuestionsView = namedVariant(
  'ArticleBlockQuizAllQuestionsView',
  QuizQuestionPages,
  { paging: QuizPaging.ALL },
)

/** One question a page, moving on by itself unless the answers explain themselves. */
export const ArticleBlockQuizOneQuestionPerPage = namedVariant(
  'ArticleBlockQuizOneQuestionPerPage',
  QuizQuestionPages,
  { paging: QuizPaging.ONE },
)
