// Compile-time check that every demo page fixture still has the shape of a page-content answer.
import type { PageContentResponse } from '@/core/contracts'
import afishaMainJson from './fixtures/pages/afisha-main.json'
import archiveByDateJson from './fixtures/pages/archive-by-date.json'
import archiveJson from './fixtures/pages/archive.json'
import article1001Json from './fixtures/pages/article-1001.json'
import article1002Json from './fixtures/pages/article-1002.json'
import article2101EmbankmentJson from './fixtures/pages/article-2101-embankment.json'
import article2102MerchantHouseJson from './fixtures/pages/article-2102-merchant-house.json'
import article2103PollsJson from './fixtures/pages/article-2103-polls.json'
import article2120BridgeJson from './fixtures/pages/article-2120-bridge.json'
import article2190EmbankmentWidgetsJson from './fixtures/pages/article-2190-embankment-widgets.json'
import authorJson from './fixtures/pages/author.json'
import commentsJson from './fixtures/pages/comments.json'
import dailyPhotosJson from './fixtures/pages/daily-photos.json'
import dailyVideoJson from './fixtures/pages/daily-video.json'
import dailyVideosJson from './fixtures/pages/daily-videos.json'
import formatJson from './fixtures/pages/format.json'
import homeJson from './fixtures/pages/home.json'
import notFoundJson from './fixtures/pages/not-found.json'
import online1003Json from './fixtures/pages/online-1003.json'
import profileSettingsJson from './fixtures/pages/profile-settings.json'
import profileJson from './fixtures/pages/profile.json'
import redirectOldNewsJson from './fixtures/pages/redirect-old-news.json'
import rubricNewsJson from './fixtures/pages/rubric-news.json'
import searchJson from './fixtures/pages/search.json'
import specialProjectsJson from './fixtures/pages/special-projects.json'
import staticAboutProjectJson from './fixtures/pages/static-about-project.json'
import tagJson from './fixtures/pages/tag.json'
import tagGorodJson from './fixtures/pages/tag-gorod.json'
import themeJson from './fixtures/pages/theme.json'

/** JSON gives enumeration members as plain text; everything else must match the record. */
type AsJson<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? AsJson<U>[]
    : T extends object
      ? { [K in keyof T]: AsJson<T[K]> }
      : T

export interface PageFixture {
  path: string
  response: AsJson<PageContentResponse>
}

export const afishaMainFixture: PageFixture = afishaMainJson
export const archiveByDateFixture: PageFixture = archiveByDateJson
export const archiveFixture: PageFixture = archiveJson
export const article1001Fixture: PageFixture = article1001Json
export const article1002Fixture: PageFixture = article1002Json
export const article2101EmbankmentFixture: PageFixture = article2101EmbankmentJson
export const article2102MerchantHouseFixture: PageFixture = article2102MerchantHouseJson
export const article2103PollsFixture: PageFixture = article2103PollsJson
export const article2120BridgeFixture: PageFixture = article2120BridgeJson
export const article2190EmbankmentWidgetsFixture: PageFixture = article2190EmbankmentWidgetsJson
export const authorFixture: PageFixture = authorJson
export const commentsFixture: PageFixture = commentsJson
export const dailyPhotosFixture: PageFixture = dailyPhotosJson
export const dailyVideoFixture: PageFixture = dailyVideoJson
export const dailyVideosFixture: PageFixture = dailyVideosJson
export const formatFixture: PageFixture = formatJson
export const homeFixture: PageFixture = homeJson
export const notFoundFixture: PageFixture = notFoundJson
export const online1003Fixture: PageFixture = online1003Json
export const profileSettingsFixture: PageFixture = profileSettingsJson
export const profileFixture: PageFixture = profileJson
export const redirectOldNewsFixture: PageFixture = redirectOldNewsJson
export const rubricNewsFixture: PageFixture = rubricNewsJson
export const searchFixture: PageFixture = searchJson
export const specialProjectsFixture: PageFixture = specialProjectsJson
export const staticAboutProjectFixture: PageFixture = staticAboutProjectJson
export const tagFixture: PageFixture = tagJson
export const tagGorodFixture: PageFixture = tagGorodJson
export const themeFixture: PageFixture = themeJson
