// The videos of the day: the list of the day's videos and the feed beside a video read newest first.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { feedFor } from './dailyVideos.mjs'
// @ts-expect-error plain ES module without types
import { pageAnswers } from './listings.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'
// @ts-expect-error plain ES module without types
import { readShown } from '../clock.mjs'

const data = loadFixtures() as { pages: Map<string, any> }
const served = (address: string) => {
  for (const answerer of pageAnswers) {
    const found = answerer(address, (path: string) => data.pages.get(path), data)
    if (found) return found
  }
  return undefined
}
const timesOf = (cards: any[]) => cards.map((card) => readShown(card.info.date.publishedAtFormatted))
const newestFirst = (times: number[]) => [...times].sort((a, b) => b - a)

describe('the videos of the day', () => {
  it('are listed newest first over all the pages of /video/', () => {
    const first = served('/video/').pageContent.content.dailyVideosPage
    const cards = [...first.videoAnnouncements]
    for (let page = 2; page <= first.meta.pagination.totalPages; page++)
      cards.push(...served(`/video/?page=${page}`).pageContent.content.dailyVideosPage.videoAnnouncements)
    const times = timesOf(cards)
    expect(cards.length).toBeGreaterThan(20)
    expect(times.every((time) => typeof time === 'number')).toBe(true)
    expect(times).toEqual(newestFirst(times))
  })

  it('follow a video in its feed newest first, on the page itself and on the pages it asks for', () => {
    const times = timesOf(feedFor('3001'))
    expect(times).toEqual(newestFirst(times))
    const videoPages = [...data.pages].filter(([path]) => /^\/video\/\d+\/$/.test(path))
    expect(videoPages.length).toBeGreaterThan(20)
    for (const [path, page] of videoPages) {
      const feed = page.pageContent.aside.blocks.VIDEOS_FEED.blockAnnouncements.announcements
      // A repeated video is shown once, where it first stands.
      const once = feed.filter((card: any, i: number) => feed.findIndex((c: any) => c.id === card.id) === i)
      expect(timesOf(once), path).toEqual(newestFirst(timesOf(once)))
    }
  })
})
