// Rules of the article bottom and the rows under the article text.
import { ExpertCardSize, type ExpertRecord, type ExpertViewOptions } from '../blocks/blockRecords'

/** The bottom takes its branded style on a branded page, except on the one project that keeps the plain one. */
export function isBrandedBottom(isBrandingMode: boolean, projectKey: string | undefined): boolean {
  return isBrandingMode && projectKey !== 'SIRVELO'
}

/** An author as the article's list gives one. */
export interface ArticleAuthor {
  id?: number | string
  fullName?: string
  photo?: ExpertRecord['photo']
  url?: string
  jobTitle?: string
  gender?: string
}

/** How each author's compact card looks. */
export const AUTHOR_CARD_VIEW_OPTIONS: Readonly<ExpertViewOptions> = Object.freeze({
  hasBackground: false,
  hasIcon: false,
  size: ExpertCardSize.SIZE_XS,
  hideDivider: true,
})

/** The expert record of an author's card: name, photo, page and job title; the rest left empty. */
export function authorCard(author: ArticleAuthor): ExpertRecord {
  return {
    fullName: author.fullName,
    photo: author.photo,
    personalPageUrl: author.url,
    profession: author.jobTitle,
    jobTitle: '',
    description: '',
    slogan: '',
    siteUrl: '',
    siteUrlTitle: '',
    gender: '',
    award: '',
    memberOf: '',
    alumniOf: '',
  }
}
