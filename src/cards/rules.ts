// Pure rules of the card family: which labels a card shows, when a view count shows, the source suffix.
import { safeHref } from '@/lib/safeUrl'
import {
  AnnouncementAnalyticsSource,
  type Announcement,
  type TaxonomyLabel,
  type TaxonomyType,
} from './types'

/** An outside address fit for href or src through the app's one check; anything else gives undefined. */
export const safeAddress = safeHref

/** A views count shows only when the whole number at its start is above 0 ("0", "", "abc" hide). */
export function hasViewsCount(count: unknown): boolean {
  if (typeof count !== 'string' && typeof count !== 'number') return false
  return Number.parseInt(String(count), 10) > 0
}

/** The one label of the single-label cards: the first topic, else the first format, else none. */
export function singleLabel(announcement: Pick<Announcement, 'topics' | 'formats'> | undefined) {
  const first = (list: TaxonomyLabel[] | undefined) => (Array.isArray(list) && list[0] ? list[0] : undefined)
  return first(announcement?.topics) ?? first(announcement?.formats)
}

export type LabelRowItem =
  | { kind: 'online' }
  | { kind: 'mark'; mark: 'photo' | 'video' | 'audio' }
  | { kind: 'label'; type: TaxonomyType; label: TaxonomyLabel }

export interface LabelRowInput {
  isActiveTranslation?: boolean
  hasImages?: boolean
  hasVideo?: boolean
  hasAudio?: boolean
  topics?: TaxonomyLabel[]
  themes?: TaxonomyLabel[]
  formats?: TaxonomyLabel[]
}

const labels = (type: TaxonomyType, list: TaxonomyLabel[] | undefined): LabelRowItem[] =>
  (Array.isArray(list) ? list : [])
    .filter((label): label is TaxonomyLabel => !!label && typeof label === 'object')
    .map((label) => ({ kind: 'label', type, label }))

/** A running live broadcast shows its badge alone; else media marks, then topics, themes, formats. */
export function labelRow(input: LabelRowInput): LabelRowItem[] {
  if (input.isActiveTranslation) return [{ kind: 'online' }]
  const marks: LabelRowItem[] = []
  if (input.hasImages) marks.push({ kind: 'mark', mark: 'photo' })
  if (input.hasVideo) marks.push({ kind: 'mark', mark: 'video' })
  if (input.hasAudio) marks.push({ kind: 'mark', mark: 'audio' })
  return [
    ...marks,
    ...labels('topic', input.topics),
    ...labels('theme', input.themes),
    ...labels('format', input.formats),
  ]
}

/** The main card shows every format when it has any, else the first topic alone. */
export function mainCardTaxonomy(
  topics: TaxonomyLabel[] | undefined,
  formats: TaxonomyLabel[] | undefined,
): { topics: TaxonomyLabel[]; formats: TaxonomyLabel[] } {
  const hasFormats = Array.isArray(formats) && formats.length > 0
  if (hasFormats) return { topics: [], formats }
  return { topics: Array.isArray(topics) && topics[0] ? [topics[0]] : [], formats: [] }
}

type SourceValue = string | null | undefined

const sourceOf = (source: SourceValue) =>
  source ?? AnnouncementAnalyticsSource.ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT

/** "MN" for the default source (or none), "ML" for anything else, the unspecified source included. */
export function sourceSuffixMnForDefault(source: SourceValue): 'MN' | 'ML' {
  return sourceOf(source) === AnnouncementAnalyticsSource.ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT ? 'MN' : 'ML'
}

/** "ML" for the machine-learning source only, "MN" for anything else. */
export function sourceSuffixMlForMl(source: SourceValue): 'MN' | 'ML' {
  return sourceOf(source) === AnnouncementAnalyticsSource.ANNOUNCEMENT_ANALYTICS_SOURCE_ML ? 'ML' : 'MN'
}
