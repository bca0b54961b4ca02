/*
 * Checks the order in which the origin is picked: a stored base address, then the project's own
 * site, then the page's origin. Each case gets a new Pinia, and localStorage is emptied afterwards
 * so that a stored address can't leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { MOBILE_BASE_URL_KEY, ProjectKey } from '@/core/contracts'
import { useRootStore } from '@/core/stores'
import { getShellSiteOrigin } from './siteOrigin'

describe('getShellSiteOrigin', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => localStorage.clear())

  it.each([
    ['the stored base address first', ProjectKey.SIRVELO, 'https://m.site.example', 'https://m.site.example'],
    [
      'the project’s site, www included, without one',
      ProjectKey.SIRVELO,
      null,
      'https://www.sirvelo.example.invalid',
    ],
    [
      'the page’s origin for a project without a site',
      ProjectKey.PROJECT_KEY_UNSPECIFIED,
      null,
      window.location.origin,
    ],
  ])('gives %s', (_name, projectKey, stored, expected) => {
    useRootStore().projectKey = projectKey
    // A null leaves the key unset, which is what makes the lookup fall through to the project or
    // the page.
    if (stored) localStorage.setItem(MOBILE_BASE_URL_KEY, stored)
    expect(getShellSiteOrigin()).toBe(expected)
  })
})
