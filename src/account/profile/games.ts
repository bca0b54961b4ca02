// Which card and picture each bonus game gets on the achievements tab; unknown games get no card.
import bonusGameIcon from './assets/bonus-game.svg'
import saladGameIcon from './assets/salad-game.svg'
import { contentServerPicture } from '../settings'
import { ProfileGame, type GameAchievement } from './types'

export interface GameCardView {
  kind: 'salad' | 'tangerine'
  image: string
  level?: number | string
}

const PICTURES: Partial<Record<string, string>> = {
  [ProfileGame.GAME_TANGERINE]: '/qiv-webapp-public/dist/client/png/TangerineGameIcon.png',
  [ProfileGame.GAME_MUSSEL]: '/qiv-webapp-public/dist/client/png/partners/musselPlace/mussel-1-large.png',
  [ProfileGame.GAME_ICECREAM]: '/qiv-webapp-public/dist/client/png/partners/kupino/icecream-1-large.png',
  [ProfileGame.GAME_FLOWER]: '/qiv-webapp-public/dist/client/png/flowers/flower-5-large.png',
  [ProfileGame.GAME_SUNFLOWER]: '/qiv-webapp-public/dist/client/png/partners/lenta/flower-1-large.png',
  [ProfileGame.GAME_TOOL]: '/qiv-webapp-public/dist/client/png/partners/pzsp/tool-1-large.png',
}

export function gameCardView(achievement: GameAchievement): GameCardView | undefined {
  const game = achievement?.game
  if (game === ProfileGame.GAME_SALAD) return { kind: 'salad', image: saladGameIcon }
  const path = typeof game === 'string' && Object.hasOwn(PICTURES, game) ? PICTURES[game] : undefined
  if (!path) return undefined
  return {
    kind: 'tangerine',
    image: contentServerPicture(path, bonusGameIcon),
    level:
      game === ProfileGame.GAME_TANGERINE
        ? (achievement.additionalInfo?.tangerineGameInfo?.level ?? undefined)
        : undefined,
  }
}

/** The salad game's total score rows: each team in quotes with its score, one per line. */
export function saladScore(achievement: GameAchievement): string {
  const stats = achievement.additionalInfo?.saladGameInfo?.stats ?? []
  return stats.map((entry) => `<br/>"${entry?.team ?? ''}": ${entry?.score ?? ''}`).join('')
}

/** Activity achievements whose count is shown. */
export const COUNTED_ACHIEVEMENT_IDS: readonly string[] = [
  '69afecab504c7f3ed22ea6fb',
  '69afecab504c7f3ed22ea6fc',
]
