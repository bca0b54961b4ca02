/*
 * Checks the project tables and their lookup helpers against fixed counts and sample projects. The
 * tables are filled from settings at import, so the placeholder expectations hold only while the
 * sampled entries are not configured.
 */
import { describe, expect, it } from 'vitest'
import {
  APP_ID_PROJECTS,
  PROJECT_APP_IDS,
  PROJECT_DOMAINS,
  getDevBaseUrls,
  getProjectSiteOrigin,
  isWwwProject,
} from './projects'
import { DEFAULT_BASE_URL } from '@/core/settings'

describe('project tables', () => {
  it('has 25 site hosts, placeholders when not configured', () => {
    expect(Object.keys(PROJECT_DOMAINS)).toHaveLength(25)
    // The ending comes from the fallback host pattern, used when `projectDomains` has no entry for
    // the key.
    expect(PROJECT_DOMAINS.VARDEN).toMatch(/\.invalid$/)
    expect(DEFAULT_BASE_URL).toBe('https://' + PROJECT_DOMAINS.VARDEN)
  })

  it.each([
    ['ALUNDA', true],
    ['TEVRO', true],
    ['SIRVELO', true],
    ['KOSTARA', true],
    ['VARDEN', false],
    ['BRANTIS24', false],
  ])('isWwwProject(%s) is %s', (key, expected) => {
    expect(isWwwProject(key)).toBe(expected)
    expect(getProjectSiteOrigin(key)).toBe(
      `https://${expected ? 'www.' : ''}${PROJECT_DOMAINS[key as 'VARDEN']}`,
    )
  })

  it('development table names prod, default and local', () => {
    const table = getDevBaseUrls('KOSTARA')
    expect(table.prod).toBe('https://' + PROJECT_DOMAINS.KOSTARA)
    expect(table.default).toContain('kostara')
    expect(table.local).toBeTruthy()
  })

  it('holds 43 distinct application identifiers for 24 projects', () => {
    expect(Object.keys(PROJECT_APP_IDS)).toHaveLength(24)
    // Five projects have one identifier and nineteen have two: 5 + 38 = 43. An identifier shared
    // by two projects would collapse in the map and lower the size.
    expect(APP_ID_PROJECTS.size).toBe(43)
    expect(PROJECT_APP_IDS.VARDEN).toBeUndefined()
  })
})
