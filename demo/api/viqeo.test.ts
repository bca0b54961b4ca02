// The stand-in of the video service's player script speaks the service's part as the Viqeo block expects it.
import { describe, expect, it, vi } from 'vitest'
import {
  VIQEO_DURATION_UPDATED,
  VIQEO_PLAYBACK_EVENTS,
  VIQEO_VIDEO_LOADED,
  playerWindow,
} from '@/article/blocks/video/players'
// @ts-expect-error plain ES module without types
import { DEMO_VIQEO_DURATION_S, handlers } from './viqeo.mjs'

/**
 * The script text comes from the first handler's own answer, so the test runs what the demo
 * back-end serves.
 */
const script = (handlers as { handle: () => { body: string } }[])[0].handle().body

describe('the Viqeo stand-in', () => {
  it('draws a player in its parent, reports it loaded with its length, and its playback', () => {
    // Fake timers go in before createPlayer, which reports the load and the length from a zero
    // timeout; runAllTimers below releases both.
    vi.useFakeTimers()
    try {
      new Function(script)()
      const viqeo = playerWindow().VIQEO!
      const seen: string[] = []
      // Subscribing to every playback event makes the exact list below fail on an unexpected
      // report too.
      const names = [VIQEO_VIDEO_LOADED, VIQEO_DURATION_UPDATED, ...Object.keys(VIQEO_PLAYBACK_EVENTS)]
      for (const name of names)
        viqeo.subscribeTracking((event) => seen.push(`${name} ${event.videoId}`), name)
      const parent = document.createElement('div')
      const player = viqeo.createPlayer({ videoId: 'demo-1', profileId: 'p', parent })
      expect(parent.querySelector('[data-demo-viqeo="demo-1"] button')).not.toBeNull()
      vi.runAllTimers()
      expect(player.getDuration?.()).toBe(DEMO_VIQEO_DURATION_S)
      player.play()
      player.pause()
      // The click finds the player paused, so it plays again; having started once, it reports
      // Player:played instead of Player:started.
      parent.querySelector('button')!.click()
      expect(seen).toEqual([
        `${VIQEO_VIDEO_LOADED} demo-1`,
        `${VIQEO_DURATION_UPDATED} demo-1`,
        'Player:started demo-1',
        'Player:paused demo-1',
        'Player:played demo-1',
      ])
      viqeo.unsubscribeTracking(VIQEO_VIDEO_LOADED)
      player.destroy()
      expect(parent.childElementCount).toBe(0)
    } finally {
      // Runs even after a failed expectation, so neither the fake clock nor the global VIQEO
      // outlives this test.
      vi.useRealTimers()
      delete playerWindow().VIQEO
    }
  })
})
