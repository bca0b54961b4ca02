/*
 * Checks the push tools of the debug sheet against fakes, so no request leaves the test run. The
 * push configuration is mocked as a module, while the HTTP client and the push SDK are replaced
 * through their setters and taken out again after each test. The cases follow a test push from
 * project key to request body and from the answer to an error text, then the merged SDK state,
 * then the list of articles offered as push links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NativeHttp, NativeHttpResponse } from '@/core/native/http'
import { setNativeHttp } from '@/core/native/http'

// Vitest hoists this call above the imports, so push.ts already gets the mocked module when it
// loads. The factory can therefore not lean on constants declared in this file.
vi.mock('@/core/push', () => ({
  isOneSignalTestAccount: () => localStorage.getItem('debugOnesignalTestAccount') === '1',
  // Each key stands for one configuration shape: TALONE has its own push segment, VARDEN only a
  // region segment, TEVRO an empty app id, and any other key such as BELMARO has no configuration.
  getOneSignalConfig: (key: string) =>
    key === 'TALONE'
      ? { appId: 'test-app', segmentKey: 'region1', pushSegment: 'TALONEDEV' }
      : key === 'VARDEN'
        ? { appId: 'prod-app', segmentKey: 'region2' }
        : key === 'TEVRO'
          ? { appId: '', segmentKey: '' }
          : undefined,
}))

import { debugSettings } from './debugSettings'
import { setPushSdkInfo, type PushSdkInfo } from '@/core/native/devTools'
import { collectPushArticles } from './articles'
import { getOneSignalState, sendTestPush } from './push'

/**
 * An Error given as the answer becomes a rejected request, anything else a resolved response, so
 * one helper covers transport failures and HTTP errors alike. The returned mock lets a test read
 * what was sent.
 */
function fakeHttp(answer: NativeHttpResponse | Error) {
  const post = vi.fn((_request: { url: string; headers: Record<string, string>; data: unknown }) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  )
  const http: NativeHttp & { post: typeof post } = {
    isAvailable: () => true,
    get: () => Promise.reject(new Error('unused')),
    post,
  }
  setNativeHttp(http)
  return post
}

const request = {
  projectKey: 'TALONE',
  restApiKey: 'secret-key',
  link: 'https://site.invalid/news/1/',
  title: 'T',
  message: 'M',
}

// The fakes and the stored flag outlive a single test, so without this reset a later case could
// pass on the answers of an earlier one.
afterEach(() => {
  setNativeHttp(null)
  setPushSdkInfo(null)
  localStorage.clear()
})

describe('sendTestPush', () => {
  it('posts the notification to the REST host with the key only in the authorisation header', async () => {
    const post = fakeHttp({ status: 200, data: { id: 'n-1' } })
    await sendTestPush(request)
    expect(post).toHaveBeenCalledOnce()
    const sent = post.mock.calls[0][0]
    // Built from the live setting with trailing slashes cut, so the check holds for whatever host
    // is configured.
    expect(sent.url).toBe(debugSettings.pushRestHost.replace(/\/+$/, '') + '/notifications')
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Basic secret-key' })
    expect(sent.data).toEqual({
      app_id: 'test-app',
      included_segments: ['TALONEDEV'],
      target_channel: 'push',
      headings: { en: 'T', ru: 'T' },
      contents: { en: 'M', ru: 'M' },
      data: { link_flag: 'https://site.invalid/news/1/' },
    })
    // Searching the serialised body finds the key at any depth and under any field name.
    expect(JSON.stringify(sent.data)).not.toContain('secret-key')
  })

  it('without a test segment targets the region segment', async () => {
    const post = fakeHttp({ status: 200, data: { id: 'n-1' } })
    await sendTestPush({ ...request, projectKey: 'VARDEN' })
    // VARDEN has no pushSegment, so the body falls back to its segmentKey.
    expect((post.mock.calls[0][0].data as { included_segments: string[] }).included_segments).toEqual([
      'region2',
    ])
  })

  // The first two rows fail before anything is posted, although the prepared answer would succeed.
  // The last three come with status 200 and fail on the body alone: no id, a null body printed as
  // {}, and errors that outweigh a present id. The texts are compared as substrings of the thrown
  // message.
  it.each([
    [
      'no configuration',
      'BELMARO',
      { status: 200, data: { id: 'x' } },
      'Нет конфига OneSignal для текущего проекта',
    ],
    ['no app id', 'TEVRO', { status: 200, data: { id: 'x' } }, 'Нет конфига OneSignal для текущего проекта'],
    [
      'an error status',
      'TALONE',
      { status: 403, data: { errors: ['bad key'] } },
      'OneSignal API 403: {"errors":["bad key"]}',
    ],
    [
      'an answer without id',
      'TALONE',
      { status: 200, data: { recipients: 0 } },
      'OneSignal не создал пуш: {"recipients":0}',
    ],
    ['an empty answer', 'TALONE', { status: 200, data: null }, 'OneSignal не создал пуш: {}'],
    [
      'errors beside an id',
      'TALONE',
      { status: 200, data: { id: 'n', errors: ['x'] } },
      'OneSignal не создал пуш: ["x"]',
    ],
  ])('fails on %s', async (_name, projectKey, answer, message) => {
    fakeHttp(answer)
    await expect(sendTestPush({ ...request, projectKey })).rejects.toThrow(message)
  })

  it('a network failure fails with its own message', async () => {
    fakeHttp(new Error('offline'))
    await expect(sendTestPush(request)).rejects.toThrow('offline')
  })
})

describe('getOneSignalState', () => {
  it('combines the test-account flag, the project app id and the SDK answers', async () => {
    localStorage.setItem('debugOnesignalTestAccount', '1')
    // The last two methods are there only to satisfy the type, since reading the state calls
    // neither of them.
    const sdk: PushSdkInfo = {
      hasPermission: async () => true,
      getOptedIn: async () => false,
      getSubscriptionId: async () => 'sub',
      getPushToken: async () => '',
      getOnesignalId: async () => 'os',
      getExternalId: async () => '',
      optIn: async () => undefined,
      requestPermission: async () => true,
    }
    setPushSdkInfo(sdk)
    expect(await getOneSignalState('TALONE')).toEqual({
      isTestAccount: true,
      appId: 'test-app',
      hasPermission: true,
      optedIn: false,
      subscriptionId: 'sub',
      pushToken: '',
      onesignalId: 'os',
      externalId: '',
    })
  })
})

describe('collectPushArticles', () => {
  // An undefined url gives a header without an address, which is how the test makes an entry that
  // must be skipped.
  const announcement = (url: string | undefined, extra: Record<string, unknown> = {}) => ({
    header: url === undefined ? {} : { url, text: `title ${url}` },
    ...extra,
  })

  it('takes central then left materials, each address once, with image and lead', () => {
    const central = [
      { source: { blockAnnouncement: { announcement: announcement('/a/', { leadParagraph: 'lead a' }) } } },
      {
        source: {
          blockAnnouncements: {
            announcements: [
              announcement(undefined),
              announcement('/b/', {
                image: { sources: [{ srcset: ' /b-1x.webp 1x, /b-2x.webp 2x' }], src: '/b.jpg' },
              }),
              announcement('/a/'),
            ],
          },
        },
      },
      { source: {} },
      {},
    ]
    const left = [
      { source: { blockAnnouncement: { announcement: announcement('/c/', { image: { src: '/c.jpg' } }) } } },
    ]
    // From the central column come /a/ and /b/; the entry without an address, the second /a/ and
    // the two blocks without announcements add nothing. For /b/ the first srcset candidate,
    // trimmed and without its 1x mark, beats src, while /c/ has only src to offer.
    expect(collectPushArticles(central, left)).toEqual([
      { url: '/a/', title: 'title /a/', image: '', lead: 'lead a' },
      { url: '/b/', title: 'title /b/', image: '/b-1x.webp', lead: '' },
      { url: '/c/', title: 'title /c/', image: '/c.jpg', lead: '' },
    ])
  })

  it('a material without a title is named by its address', () => {
    const central = [
      { source: { blockAnnouncement: { announcement: { header: { url: '/x/', text: '' } } } } },
    ]
    // Also shows that a column may be undefined and then counts as empty.
    expect(collectPushArticles(central, undefined)[0].title).toBe('/x/')
  })
})
