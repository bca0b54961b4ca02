// @vitest-environment node
// The demo settings' count of what the reader has filled in follows the reader's record.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { completenessOf, handlers } from './profileSettings.mjs'
// @ts-expect-error plain ES module without types
import { createAuthState } from './auth.mjs'

const FULL = {
  avatar: '/me.png',
  gender: 'GENDER_FEMALE',
  birthday: '1990-05-12T00:00:00.000Z',
  about: 'О себе',
}

describe('completenessOf', () => {
  it.each([
    ['everything', FULL, true, 5],
    ['all but the photo', { ...FULL, avatar: '' }, true, 4],
    ['an unconfirmed e-mail', FULL, false, 4],
    ['no gender chosen', { ...FULL, gender: 'GENDER_UNSPECIFIED' }, true, 4],
    [
      'nothing but the e-mail',
      { avatar: '', gender: 'GENDER_UNSPECIFIED', birthday: '', about: '' },
      true,
      1,
    ],
  ])('%s: %i of 5', (_name, record, confirmed, current) => {
    expect(completenessOf(record, confirmed)).toEqual({ current, total: 5 })
  })

  it('the settings call counts the signed-in reader’s own record', () => {
    const auth = createAuthState()
    auth.sessions.set('sid', 'reader@example.com')
    const handler = (handlers as { method: string; path: string; handle: (ctx: unknown) => any }[]).find(
      (h) => h.method === 'GET' && h.path.endsWith('/get-private-profile-for-settings'),
    )!
    const call = () =>
      handler.handle({ query: new URLSearchParams(), headers: { cookie: 'demo_auth=sid' }, state: { auth } })
        .body.result.profile.completeness
    // The recorded reader has no photo.
    expect(call()).toEqual({ current: 4, total: 5 })
    auth.accounts.get('reader@example.com').profile.about = ''
    expect(call()).toEqual({ current: 3, total: 5 })
  })
})
