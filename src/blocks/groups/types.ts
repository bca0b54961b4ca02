// Sizes and themes of the group and single-card blocks.
import type { Announcement } from '@/cards'

export type GroupSize = 'small' | 'large'
export type GroupTheme = 'light' | 'grey' | 'dark'

/** The quote block of the grid: the quoted material, who said it and the quote (markup). */
export interface QuoteBlock {
  announcement?: Announcement
  author?: { name?: string; description?: string; url?: string }
  text?: string
}

/** The poll block of the grid: the material and the question (markup). */
export interface PollTeaserBlock {
  announcement?: Announcement
  text?: string
}
