// The bonus game's start as other features call it: its code is fetched only for a project that runs a game.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProjectStore } from '@/core/stores'
import { startBonusGame } from '@/account'

const { gameStart } = vi.hoisted(() => ({ gameStart: vi.fn(async () => undefined) }))
vi.mock('./gamification', () => ({ startBonusGame: gameStart }))

describe('startBonusGame from the feature index', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    gameStart.mockClear()
  })

  it.each([
    ['no features', undefined, 0],
    ['no campaign', {}, 0],
    ['a campaign', { gamification: { gameId: 'g1' } }, 1],
  ])('a project with %s starts the game %i time(s)', async (_, features, times) => {
    const project = useProjectStore()
    project.project = { ...project.project, features } as typeof project.project
    await startBonusGame(true)
    expect(gameStart).toHaveBeenCalledTimes(times)
    if (times) expect(gameStart).toHaveBeenCalledWith(true)
  })
})
