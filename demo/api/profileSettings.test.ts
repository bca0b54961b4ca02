// @vitest-environment node
// The demo settings' count of what the reader has filled in follows the reader's record, and its password
// change link leads to the site's page on changing the password.
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { completenessOf, handlers } from './profileSettings.mjs'
// @ts-expect-error plain ES module without types
import { createAuthState } from './auth.mjs'
// @ts-expect-error plain ES module without types
import { loadFixtures } from '../fixtures.mjs'
// @ts-expect-error plain ES module without types
import { pageOf } from '../links.mjs'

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

describe('the password change link', () => {
  it("leads to the site's page on changing the password", () => {
    const auth = createAuthState()
    auth.sessions.set('sid', 'reader@example.com')
    const handler = (handlers as { method: string; path: string; handle: (ctx: unknown) => any }[]).find(
      (h) => h.method === 'GET' && h.path.endsWith('/get-private-profile-for-settings'),
    )!
    const url = handler.handle({
      query: new URLSearchParams(),
      headers: { cookie: 'demo_auth=sid' },
      state: { auth },
    }).body.result.meta.passwordChangeUrl
    const page = pageOf(loadFixtures(undefined, { recorded: true }).pages, url)?.pageContent
    expect(page?.page?.type).toBe('TYPE_STATIC_PAGE')
    const article = page.content.staticArticlePage.article
    expect(article.title).toBe('Как сменить пароль')
    expect(JSON.stringify(article.content)).toContain('Забыли пароль?')
  })
})
