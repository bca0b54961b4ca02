/*
 * Tests the project lookup, the version header and the choice of the stored base URL against fake
 * native services. Each test starts from newly installed fakes and an empty localStorage, sets the
 * answer or stored value it needs, then checks the returned value or what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MOBILE_BASE_URL_KEY,
  PROJECT_APP_IDS,
  ProjectKey,
  getDevBaseUrls,
  getProjectSiteOrigin,
} from '@/core/contracts'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { buildMobileVersionHeader, getProjectByAppId } from './project'
import { DEV_CLUSTER_DOMAIN, chooseBaseUrl, developerNameFromHost } from './startupNative'

let fakes: FakeNativeServices
beforeEach(() => {
  // The platform given here is the "android" field that the header tests expect.
  fakes = installFakeNativeServices('android')
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Takes the fakes out again so that they do not outlive their test.
afterEach(() => setNativeServices(null))

describe('getProjectByAppId', () => {
  // An identifier missing from the table, the empty one included, falls back to VARDEN, while the
  // version is passed on unchanged.
  it.each([
    ['a listed identifier', PROJECT_APP_IDS.TEVRO![1], ProjectKey.TEVRO],
    ['an unknown identifier', 'com.example.other', ProjectKey.VARDEN],
    ['an empty identifier', '', ProjectKey.VARDEN],
  ])('%s gives its project', async (_label, id, projectKey) => {
    fakes.appInfo.info = { id, version: '2.4.1', name: 'App' }
    expect(await getProjectByAppId()).toEqual({ projectKey, appVersion: '2.4.1' })
  })

  it('unreadable app info gives VARDEN with an empty version', async () => {
    // getProjectByAppId catches nothing itself, so the empty version must come from getAppInfo
    // absorbing the failed read.
    fakes.appInfo.info = new Error('no bridge')
    expect(await getProjectByAppId()).toEqual({ projectKey: ProjectKey.VARDEN, appVersion: '' })
  })
})

describe('developerNameFromHost', () => {
  // The name is what stands between "pelnor-webapp-" and ".k8s." plus the cluster domain. It may
  // hold a dash, as "bob-2" does, but an empty name gives undefined.
  it.each([
    [`pelnor-webapp-alice.k8s.${DEV_CLUSTER_DOMAIN}`, 'alice'],
    [`pelnor-webapp-bob-2.k8s.${DEV_CLUSTER_DOMAIN}`, 'bob-2'],
    [`pelnor-webapp-.k8s.${DEV_CLUSTER_DOMAIN}`, undefined],
    [`webapp-alice.k8s.${DEV_CLUSTER_DOMAIN}`, undefined],
    [`pelnor-webapp-alice.k8s.other.test`, undefined],
    ['localhost', undefined],
  ])('%s -> %s', (host, expected) => {
    expect(developerNameFromHost(host)).toBe(expected)
  })
})

describe('chooseBaseUrl', () => {
  const stored = () => localStorage.getItem(MOBILE_BASE_URL_KEY)

  it('on a development host without a developer part stores the default entry once', () => {
    chooseBaseUrl(ProjectKey.TEVRO, false, 'qiv.k8s.example.test')
    expect(stored()).toBe(getDevBaseUrls(ProjectKey.TEVRO).default)
    // A different stored value shows that the second call leaves an existing choice alone.
    localStorage.setItem(MOBILE_BASE_URL_KEY, 'https://chosen.test')
    chooseBaseUrl(ProjectKey.TEVRO, false, 'qiv.k8s.example.test')
    expect(stored()).toBe('https://chosen.test')
  })

  it('outside developer mode puts the site origin back at every start, with www. for the www projects', () => {
    // With the developer flag false on this host, a stored choice does not survive the call.
    localStorage.setItem(MOBILE_BASE_URL_KEY, 'https://chosen.test')
    chooseBaseUrl(ProjectKey.SIRVELO, false, 'localhost')
    expect(stored()).toBe(getProjectSiteOrigin(ProjectKey.SIRVELO))
    expect(stored()).toMatch(/^https:\/\/www\./)
  })

  it('in developer mode keeps a stored choice and fills an empty one', () => {
    chooseBaseUrl(ProjectKey.VARDEN, true, 'localhost')
    expect(stored()).toBe(getProjectSiteOrigin(ProjectKey.VARDEN))
    localStorage.setItem(MOBILE_BASE_URL_KEY, 'https://chosen.test')
    chooseBaseUrl(ProjectKey.VARDEN, true, 'localhost')
    expect(stored()).toBe('https://chosen.test')
  })
})

describe('buildMobileVersionHeader', () => {
  // Only the part before the first underscore counts: "812_2.4.1" gives "812", and the version
  // field comes from the argument.
  it.each([
    ['the built-in bundle', 'builtin', '-1_1_2.4.1_android_VARDEN'],
    ['a downloaded bundle', '812_2.4.1', '812_1_2.4.1_android_VARDEN'],
  ])('%s', async (_label, version, expected) => {
    fakes.liveUpdate.currentBundle = { id: 'x', version, status: 'success' }
    expect(await buildMobileVersionHeader(ProjectKey.VARDEN, '2.4.1')).toBe(expected)
  })

  it('a live-update service that cannot answer counts as the built-in bundle', async () => {
    // A rejected lookup must not fail the header; its build field becomes "-1" and the other
    // fields stay.
    vi.spyOn(fakes.liveUpdate, 'current').mockRejectedValue(new Error('plugin missing'))
    expect(await buildMobileVersionHeader(ProjectKey.TEVRO, '3.0.0')).toBe('-1_1_3.0.0_android_TEVRO')
  })
})
