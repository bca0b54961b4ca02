// The fixed games of the games widget and the campaign-tagged links to the games portal.
import { gamesSettings } from './settings'

export interface GameImages {
  src: string
  srcset: string
}

export interface Game {
  id: number
  title: string
  description: string
  ageRestriction: number
  images: GameImages
  link: string
}

interface GameRow {
  id: number
  title: string
  description: string
  ageRestriction: number
  image: string
  path: string
  term: string
}

const GAME_ROWS: readonly GameRow[] = [
  {
    id: 1,
    title: 'Аномальная рыбалка',
    description:
      'Рыбачь в мире после катастрофы. Лови мутантов, находи артефакты, участвуй в рейдах и раскрывай тайны этого мира.',
    ageRestriction: 12,
    image: 'game-fishing',
    path: '/game/anomalnaya-rybalka/',
    term: 'anomalnaya-rybalka',
  },
  {
    id: 2,
    title: 'Шарики: первое место',
    description:
      'Лопай шарики в залипательной игре, проходи уровни, покоряй новые рекорды и занимай первые места!',
    ageRestriction: 6,
    image: 'game-balls',
    path: '/game/shariki-pervoe-mesto/',
    term: 'shariki',
  },
  {
    id: 3,
    title: 'Северное слияние',
    description: 'Новый хит для любителей игры жанра Соедини 3! ',
    ageRestriction: 6,
    image: 'game-merge',
    path: '/game/severnoe-sliyanie-tajna-lesa/',
    term: 'severnoe-sliyanie',
  },
  {
    id: 4,
    title: 'Магический мир',
    description: 'Уникальная игра, объединяющая популярные механики Match3 и пошаговые бои!',
    ageRestriction: 6,
    image: 'game-mm',
    path: '/game/magicheskij-mir/',
    term: 'magicheskij-mir',
  },
  {
    id: 5,
    title: 'Warfare 1942',
    description:
      'Испытайте захватывающие сражения Второй мировой войны: быстрые бои, огромный арсенал, настройка, танки и стратегия на разнообразных картах!',
    ageRestriction: 18,
    image: 'game-warfare',
    path: '/game/warfare-1942-onlajn-shuter/',
    term: 'warfare',
  },
]

export const GAME_IMAGES_PATH = '/qiv-webapp-public/dist/client/images/gamePush/'
const CAMPAIGN_CONTENT = 'widget_in_article'

/** The project's site domain from the widget's table; a project outside it takes the VARDEN domain. */
export function gamesSiteDomain(projectKey: string | undefined): string {
  const domains: Readonly<Record<string, string>> = gamesSettings.siteDomains
  return projectKey !== undefined && Object.hasOwn(domains, projectKey) ? domains[projectKey] : domains.VARDEN
}

const withQuery = (address: string, pairs: Array<[string, string]>) =>
  `${address}?${new URLSearchParams(pairs).toString()}`

/** A game's page on the portal with its five utm pairs, in their fixed order. */
export function gameLink(path: string, term: string, projectKey: string | undefined): string {
  return withQuery(gamesSettings.portalUrl + path, [
    ['utm_source', 'adfox'],
    ['utm_medium', 'banner'],
    ['utm_campaign', gamesSiteDomain(projectKey)],
    ['utm_content', CAMPAIGN_CONTENT],
    ['utm_term', term],
  ])
}

/** The portal's root with the referral tags: the domain's dots become underscores. */
export function gamesHeaderLink(projectKey: string | undefined): string {
  return withQuery(`${gamesSettings.portalUrl}/`, [
    ['utm_source', gamesSiteDomain(projectKey).replaceAll('.', '_')],
    ['utm_medium', 'referral'],
    ['utm_campaign', CAMPAIGN_CONTENT],
  ])
}

/** The picture at 1x and, for dense screens, the file named with "@2x" before the extension. */
export function gameImages(file: string): GameImages {
  const base = gamesSettings.contentServerUrl + GAME_IMAGES_PATH + file
  return { src: `${base}.jpg`, srcset: `${base}.jpg 1x, ${base}@2x.jpg 2x` }
}

/** The five games in their fixed order, with links for the project. */
export function buildGames(projectKey: string | undefined): Game[] {
  return GAME_ROWS.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    ageRestriction: row.ageRestriction,
    images: gameImages(row.image),
    link: gameLink(row.path, row.term, projectKey),
  }))
}
