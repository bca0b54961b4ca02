// Payload of the audio block and of the audio media of quizzes.
import type { ImageRecord } from '@/ui/media/types'

export interface AudioBlock {
  id?: string | number
  /** An MPEG audio file. */
  url?: string
  cover?: ImageRecord
  origin?: string
  description?: string
}
