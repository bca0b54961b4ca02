// @vitest-environment node
// The stories the generated materials tell: one per title, and one city in which each person quoted has one job.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { TITLED_STORIES } from './stories.mjs'
// @ts-expect-error plain ES module without types
import { STORIES } from './seed.mjs'

type Story = { title: string; lead: string; paragraphs: string[]; quote: [string, string, string] }
const all = [...(TITLED_STORIES as Story[]), ...(STORIES as Story[])]

describe('the demo stories', () => {
  it('give each title one story, with a lead and at least two paragraphs', () => {
    const titles = all.map((story) => story.title)
    expect(titles.filter((title, i) => titles.indexOf(title) !== i)).toEqual([])
    expect(
      all.filter((story) => !story.lead || story.paragraphs.length < 2).map((story) => story.title),
    ).toEqual([])
  })

  it('quote each person in one role throughout', () => {
    const roles = new Map<string, Set<string>>()
    for (const { quote } of all) roles.set(quote[1], (roles.get(quote[1]) ?? new Set()).add(quote[2]))
    expect(
      [...roles].filter(([, seen]) => seen.size > 1).map(([name, seen]) => `${name}: ${[...seen]}`),
    ).toEqual([])
  })
})
