// Starting the bonus game from the home page, once the account feature offers the game.
import * as account from '@/account'

type StartBonusGame = (article?: unknown) => unknown

/** Starts the bonus game without an article; does nothing while the account feature has no game. */
export function startHomeBonusGame(): void {
  const start = (account as unknown as Record<string, StartBonusGame | undefined>).startBonusGame
  if (typeof start === 'function') void start()
}
