// Compile-time check that every demo page fixture still has the shape of a page-content answer.
import type { PageContentResponse } from '@/core/contracts'
import afishaMainJson from './fixtures/pages/afisha-main.json'
import archiveJson from './fixtures/pages/archive.json'
import archiveByDateJson from './fixtures/pages/archive-by-date.json'
import article1001Json from './fixtures/pages/article-1001.json'
import article1002Json from './fixtures/pages/article-1002.json'
import article2101EmbankmentJson from './fixtures/pages/article-2101-embankment.json'
import article2102MerchantHouseJson from './fixtures/pages/article-2102-merchant-house.json'
import article2103PollsJson from './fixtures/pages/article-2103-polls.json'
import article2110SquareJson from './fixtures/pages/article-2110-square.json'
import article2120BridgeJson from './fixtures/pages/article-2120-bridge.json'
import article2130FormsJson from './fixtures/pages/article-2130-forms.json'
import article2140TramJson from './fixtures/pages/article-2140-tram.json'
import article2150Json from './fixtures/pages/article-2150.json'
import article2151Json from './fixtures/pages/article-2151.json'
import article2152Json from './fixtures/pages/article-2152.json'
import article2153Json from './fixtures/pages/article-2153.json'
import article2154Json from './fixtures/pages/article-2154.json'
import article2155Json from './fixtures/pages/article-2155.json'
import article2156Json from './fixtures/pages/article-2156.json'
import article2157Json from './fixtures/pages/article-2157.json'
import article2158Json from './fixtures/pages/article-2158.json'
import article2159Json from './fixtures/pages/article-2159.json'
import article2160Json from './fixtures/pages/article-2160.json'
import article2161Json from './fixtures/pages/article-2161.json'
import article2162Json from './fixtures/pages/article-2162.json'
import article2190EmbankmentWidgetsJson from './fixtures/pages/article-2190-embankment-widgets.json'
import article3001EmbedsJson from './fixtures/pages/article-3001-embeds.json'
import authorJson from './fixtures/pages/author.json'
import commentsJson from './fixtures/pages/comments.json'
import dailyPhotosJson from './fixtures/pages/daily-photos.json'
import dailyVideoJson from './fixtures/pages/daily-video.json'
import dailyVideosJson from './fixtures/pages/daily-videos.json'
import formatJson from './fixtures/pages/format.json'
import formatNewsJson from './fixtures/pages/format-news.json'
import formatReportageJson from './fixtures/pages/format-reportage.json'
import homeJson from './fixtures/pages/home.json'
import homeSirveloJson from './fixtures/pages/home-sirvelo.json'
import notFoundJson from './fixtures/pages/not-found.json'
import online1003Json from './fixtures/pages/online-1003.json'
import profileJson from './fixtures/pages/profile.json'
import profileReaderJson from './fixtures/pages/profile-reader.json'
import profileSettingsJson from './fixtures/pages/profile-settings.json'
import redirectOldNewsJson from './fixtures/pages/redirect-old-news.json'
import rubricAutoJson from './fixtures/pages/rubric-auto.json'
import rubricBusinessJson from './fixtures/pages/rubric-business.json'
import rubricCityJson from './fixtures/pages/rubric-city.json'
import rubricCityAliasJson from './fixtures/pages/rubric-city-alias.json'
import rubricHistoryJson from './fixtures/pages/rubric-history.json'
import rubricNewsJson from './fixtures/pages/rubric-news.json'
import rubricOpinionsJson from './fixtures/pages/rubric-opinions.json'
import rubricRealtyJson from './fixtures/pages/rubric-realty.json'
import rubricTestsJson from './fixtures/pages/rubric-tests.json'
import rubricTextJson from './fixtures/pages/rubric-text.json'
import rubricTransportJson from './fixtures/pages/rubric-transport.json'
import searchJson from './fixtures/pages/search.json'
import specialProjectsJson from './fixtures/pages/special-projects.json'
import staticAboutProjectJson from './fixtures/pages/static-about-project.json'
import tagJson from './fixtures/pages/tag.json'
import tagGorodJson from './fixtures/pages/tag-gorod.json'
import tagParkiJson from './fixtures/pages/tag-parki.json'
import tagPravoJson from './fixtures/pages/tag-pravo.json'
import tagSosediJson from './fixtures/pages/tag-sosedi.json'
import tagZhkhJson from './fixtures/pages/tag-zhkh.json'
import themeJson from './fixtures/pages/theme.json'
import themeBlagoustroystvoJson from './fixtures/pages/theme-blagoustroystvo.json'
import themeBridgeJson from './fixtures/pages/theme-bridge.json'
import themeTransportJson from './fixtures/pages/theme-transport.json'

/** JSON gives enumeration members as plain text; everything else must match the record. */
type AsJson<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? AsJson<U>[]
    : T extends object
      ? { [K in keyof T]: AsJson<T[K]> }
      : T

/**
 * Pairs one page path with the answer stored for it. Both members are required, so a JSON file
 * that lacks either key, or nests the answer under another name, fails to compile at the constant
 * below that uses it. Nothing here runs a check at run time: the whole guarantee comes from the
 * type checker comparing the type it infers from the JSON file with this interface.
 */
export interface PageFixture {
  /**
   * Only the type is enforced, so any string compiles, including an empty one or one already used
   * by another fixture. The path is not tied to the name of the JSON file either; after renaming a
   * file or copying it to start a new page, check this value by hand.
   */
  path: string
  /**
   * AsJson is needed because TypeScript infers a JSON string as plain string, which is not
   * assignable to a union such as 'a' | 'b'. The mapping walks through arrays and nested objects
   * and widens string types only. A misspelt enumeration member therefore still compiles, while a
   * missing required key or a number in place of text does not. Numeric literals are not widened:
   * a field typed 1 | 2 stays that way, and a JSON 1, inferred as number, would be rejected.
   * Optional keys stay optional, because the mapped type preserves their modifiers.
   */
  response: AsJson<PageContentResponse>
}

/**
 * The annotation is what performs the check, here and on every constant below; without it the
 * constant would simply take the type inferred from its JSON and accept any shape. Because the
 * value comes from an import and not from an object literal written in place, excess property
 * checks do not apply, so keys unknown to the contract go unreported. The assignment copies
 * nothing: the constant refers to the imported object, and a change made through it is visible to
 * other users of the same module.
 */
export const afishaMainFixture: PageFixture = afishaMainJson
export const archiveFixture: PageFixture = archiveJson
export const archiveByDateFixture: PageFixture = archiveByDateJson
export const article1001Fixture: PageFixture = article1001Json
export const article1002Fixture: PageFixture = article1002Json
/**
 * An empty list in the JSON satisfies an array field whatever its element type, so it proves
 * nothing about the elements. An element shape is only checked where some fixture holds at least
 * one such element; keep that in mind before trimming a page's lists.
 */
export const article2101EmbankmentFixture: PageFixture = article2101EmbankmentJson
export const article2102MerchantHouseFixture: PageFixture = article2102MerchantHouseJson
export const article2103PollsFixture: PageFixture = article2103PollsJson
export const article2110SquareFixture: PageFixture = article2110SquareJson
export const article2120BridgeFixture: PageFixture = article2120BridgeJson
export const article2130FormsFixture: PageFixture = article2130FormsJson
export const article2140TramFixture: PageFixture = article2140TramJson
export const article2150Fixture: PageFixture = article2150Json
export const article2151Fixture: PageFixture = article2151Json
export const article2152Fixture: PageFixture = article2152Json
export const article2153Fixture: PageFixture = article2153Json
export const article2154Fixture: PageFixture = article2154Json
export const article2155Fixture: PageFixture = article2155Json
export const article2156Fixture: PageFixture = article2156Json
export const article2157Fixture: PageFixture = article2157Json
export const article2158Fixture: PageFixture = article2158Json
export const article2159Fixture: PageFixture = article2159Json
export const article2160Fixture: PageFixture = article2160Json
export const article2161Fixture: PageFixture = article2161Json
export const article2162Fixture: PageFixture = article2162Json
export const article2190EmbankmentWidgetsFixture: PageFixture = article2190EmbankmentWidgetsJson
export const article3001EmbedsFixture: PageFixture = article3001EmbedsJson
export const authorFixture: PageFixture = authorJson
export const commentsFixture: PageFixture = commentsJson
export const dailyPhotosFixture: PageFixture = dailyPhotosJson
/**
 * This name and the next differ by one letter, and both constants have the same declared type.
 * Swapping their JSON imports would still compile, so the compiler cannot catch a mix-up between
 * the two.
 */
export const dailyVideoFixture: PageFixture = dailyVideoJson
export const dailyVideosFixture: PageFixture = dailyVideosJson
export const formatFixture: PageFixture = formatJson
export const formatNewsFixture: PageFixture = formatNewsJson
export const formatReportageFixture: PageFixture = formatReportageJson
export const homeFixture: PageFixture = homeJson
export const homeSirveloFixture: PageFixture = homeSirveloJson
/**
 * Held to the same contract as ordinary pages: the fixture type has no separate variant for an
 * error answer, so required fields of the response must be present here too.
 */
export const notFoundFixture: PageFixture = notFoundJson
export const online1003Fixture: PageFixture = online1003Json
export const profileFixture: PageFixture = profileJson
export const profileReaderFixture: PageFixture = profileReaderJson
export const profileSettingsFixture: PageFixture = profileSettingsJson
/**
 * Like the other pages, this one needs a full path and response pair; a bare target address would
 * not match PageFixture.
 */
export const redirectOldNewsFixture: PageFixture = redirectOldNewsJson
export const rubricAutoFixture: PageFixture = rubricAutoJson
export const rubricBusinessFixture: PageFixture = rubricBusinessJson
export const rubricCityFixture: PageFixture = rubricCityJson
/**
 * Loaded from its own JSON file and not derived from rubricCityFixture, so an edit to one does not
 * carry over to the other.
 */
export const rubricCityAliasFixture: PageFixture = rubricCityAliasJson
export const rubricHistoryFixture: PageFixture = rubricHistoryJson
export const rubricNewsFixture: PageFixture = rubricNewsJson
export const rubricOpinionsFixture: PageFixture = rubricOpinionsJson
export const rubricRealtyFixture: PageFixture = rubricRealtyJson
export const rubricTestsFixture: PageFixture = rubricTestsJson
export const rubricTextFixture: PageFixture = rubricTextJson
export const rubricTransportFixture: PageFixture = rubricTransportJson
export const searchFixture: PageFixture = searchJson
export const specialProjectsFixture: PageFixture = specialProjectsJson
export const staticAboutProjectFixture: PageFixture = staticAboutProjectJson
export const tagFixture: PageFixture = tagJson
export const tagGorodFixture: PageFixture = tagGorodJson
export const tagParkiFixture: PageFixture = tagParkiJson
export const tagPravoFixture: PageFixture = tagPravoJson
export const tagSosediFixture: PageFixture = tagSosediJson
export const tagZhkhFixture: PageFixture = tagZhkhJson
export const themeFixture: PageFixture = themeJson
export const themeBlagoustroystvoFixture: PageFixture = themeBlagoustroystvoJson
export const themeBridgeFixture: PageFixture = themeBridgeJson
/**
 * A new page needs both an import at the top and an annotated constant in this list; a JSON file
 * added to the folder alone is not checked here. In the other direction, deleting or renaming a
 * listed JSON file breaks its import at compile time.
 */
export const themeTransportFixture: PageFixture = themeTransportJson
