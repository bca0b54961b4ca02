// @vitest-environment node
// The demo live broadcast: its posts are written before the demo's start, in order, with real texts, and
// the feed after a post's time gives the posts that follow it.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { MAX_POSTS, demoPost, handlers } from './onlines.mjs'
// @ts-expect-error plain ES module without types
import { DEMO_STARTED_AT } from '../clock.mjs'

const getOnline = (handlers as { path: string; handle: (ctx: object) => { body: any } }[]).find((h) =>
  h.path.endsWith('/get-online'),
)!
const posts = Array.from({ length: MAX_POSTS }, (_, i) => demoPost(i + 1).blockOnlinePost)

describe('the demo live broadcast', () => {
  it('dates its posts in order, none after the demo’s start, each with a heading and text of its own', () => {
    const times = posts.map((post) => Date.parse(post.publishedAt))
    expect([...times].sort((a, b) => a - b)).toEqual(times)
    expect(Math.max(...times)).toBeLessThanOrEqual(DEMO_STARTED_AT)
    expect(new Set(posts.map((post) => post.header)).size).toBeGreaterThan(MAX_POSTS / 2)
    expect(new Set(posts.map((post) => post.content[0].blockText.text)).size).toBe(MAX_POSTS)
  })

  it('answers the posts after a shown post, in order', () => {
    const state = { onlineFeed: 8 }
    const body = {
      articleId: 1003,
      userContext: {},
      postsSort: 'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC',
      postsPublishedAtGt: posts[4].publishedAt,
    }
    const answer = getOnline.handle({ body, state }).body.result.online.content
    expect(answer.map((block: any) => block.blockOnlinePost.postId)).toEqual([6, 7, 8])
    expect(answer.map((block: any) => block.blockOnlinePost.publishedAt)).toEqual(
      posts.slice(5, 8).map((post) => post.publishedAt),
    )
  })
})
