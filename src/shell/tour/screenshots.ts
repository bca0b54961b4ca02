// Screenshots of the tour per project, slide kind and platform. The real pictures are configuration
// supplied with each project's build; until then every row points at pictures of the app's own screens
// (made from the demo by scripts/tour-pictures.mjs), one picture of a kind for both platforms: the default
// project's, and a project's own where its screens differ (its own home page).
import { ProjectKey } from '@/core/contracts'
import { getNativePlatform } from '@/core/native/platform'

export type WelcomeTourImageKind = 'initial' | 'weather' | 'video' | 'auth' | 'support'

export interface WelcomeTourScreenshots {
  INITIAL_IOS: string
  INITIAL_ANDROID: string
  WEATHER_IOS: string
  WEATHER_ANDROID: string
  VIDEO_IOS: string
  VIDEO_ANDROID: string
  AUTH_IOS: string
  AUTH_ANDROID: string
}

/** Folder of the tour's screenshots served with the application. */
export const WELCOME_TOUR_ASSET_DIR = '/tour/'

const placeholder = (kind: WelcomeTourImageKind, folder = '') =>
  `${WELCOME_TOUR_ASSET_DIR}${folder}${kind}.jpg`

/** Projects whose pictures are their own, in a folder named after the project. */
const OWN_PICTURE_PROJECTS: readonly string[] = [ProjectKey.SIRVELO]

function placeholderRow(projectKey: ProjectKey): WelcomeTourScreenshots {
  const folder = OWN_PICTURE_PROJECTS.includes(projectKey) ? `${projectKey.toLowerCase()}/` : ''
  const picture = (kind: WelcomeTourImageKind) => placeholder(kind, folder)
  return {
    INITIAL_IOS: picture('initial'),
    INITIAL_ANDROID: picture('initial'),
    WEATHER_IOS: picture('weather'),
    WEATHER_ANDROID: picture('weather'),
    VIDEO_IOS: picture('video'),
    VIDEO_ANDROID: picture('video'),
    AUTH_IOS: picture('auth'),
    AUTH_ANDROID: picture('auth'),
  }
}

const PROJECTS_WITH_SCREENSHOTS: readonly ProjectKey[] = [
  ProjectKey.ZENTARI,
  ProjectKey.TALOFO,
  ProjectKey.TALOMO,
  ProjectKey.OSKALE,
  ProjectKey.VARDEND,
  ProjectKey.VARDENE,
  ProjectKey.TALOMI,
  ProjectKey.TALODE,
  ProjectKey.ALUNDA,
  ProjectKey.PALDERO,
  ProjectKey.TEVRO,
  ProjectKey.VARDEN,
  ProjectKey.VARDENC,
  ProjectKey.KOSTARA,
  ProjectKey.TALOBI,
  ProjectKey.TALOGI,
  ProjectKey.TALOKE,
  ProjectKey.TALOKI,
  ProjectKey.TALOKO,
  ProjectKey.TALONA,
  ProjectKey.BOSKETA,
  ProjectKey.DARELO,
  ProjectKey.SIRVELO,
]

export const WELCOME_TOUR_SCREENSHOTS: Readonly<
  Partial<Record<ProjectKey, Readonly<WelcomeTourScreenshots>>>
> = Object.freeze(
  Object.fromEntries(PROJECTS_WITH_SCREENSHOTS.map((key) => [key, Object.freeze(placeholderRow(key))])),
)

/** The support slide is the same in every project. */
export const WELCOME_TOUR_SUPPORT_SCREENSHOTS = Object.freeze({
  IOS: placeholder('support'),
  ANDROID: placeholder('support'),
})

// The platform does not change during a run.
const isIos = getNativePlatform() === 'ios'

/** The screenshot of a slide kind on this platform; empty for a project without screenshots. */
export function getWelcomeTourImage(
  projectKey: string,
  kind: WelcomeTourImageKind,
  ios: boolean = isIos,
): string {
  const row = Object.hasOwn(WELCOME_TOUR_SCREENSHOTS, projectKey)
    ? WELCOME_TOUR_SCREENSHOTS[projectKey as ProjectKey]
    : undefined
  if (!row) return ''
  if (kind === 'support')
    return ios ? WELCOME_TOUR_SUPPORT_SCREENSHOTS.IOS : WELCOME_TOUR_SUPPORT_SCREENSHOTS.ANDROID
  const prefix = kind.toUpperCase() as 'INITIAL' | 'WEATHER' | 'VIDEO' | 'AUTH'
  return ios ? row[`${prefix}_IOS`] : row[`${prefix}_ANDROID`]
}

/** The tour's overlay pictures, files of the application itself. */
export const WELCOME_TOUR_OVERLAY_DIR = '/welcomeTour/'

/** Path of one of the tour's overlay pictures. */
export function welcomeTourAssetPath(fileName: string): string {
  return WELCOME_TOUR_OVERLAY_DIR + fileName
}
