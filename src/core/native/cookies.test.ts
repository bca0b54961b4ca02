import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE_BASE_URL_KEY } from '@/core/contracts'
import { getNativeCookieHeader, resetCookieRecord } from './cookies'
import { installFakeNativeServices, type FakeNativeServices } from './services.fakes'
import { setNativeServices } from './services'

const BASE = 'https://varden.example.invalid'

describe('getNativeCookieHeader', () => {
  let fakes: FakeNativeServices
  beforeEach(() => {
    localStorage.setItem(MOBILE_BASE_URL_KEY, BASE)
    resetCookieRecord()
    fakes = installFakeNativeServices()
  })
  afterEach(() => {
    localStorage.clear()
    setNativeServices(null)
  })

  it('merges the web view and base URL cookies, the base URL winning', async () => {
    fakes.cookies.jars.set('', { a: '1', b: 'web' })
    fakes.cookies.jars.set(BASE, { b: '2' })
    expect(await getNativeCookieHeader()).toBe('a=1; b=2;')
    expect(fakes.cookies.callsOf('getCookies')).toEqual([[undefined], [BASE]])
  })

  it('answers the empty text without cookies and writes nothing', async () => {
    expect(await getNativeCookieHeader()).toBe('')
    expect(fakes.cookies.callsOf('setCookie')).toEqual([])
  })

  it('writes an unchanged identity cookie once per run, a changed one again', async () => {
    fakes.cookies.jars.set(BASE, { varden_uid: 'u1', varden_ttq: 't1', other: 'x' })
    await getNativeCookieHeader()
    await getNativeCookieHeader()
    expect(fakes.cookies.callsOf('setCookie')).toEqual([
      ['varden_uid', 'u1', undefined],
      ['varden_ttq', 't1', undefined],
    ])

    fakes.cookies.jars.set(BASE, { varden_uid: 'u2', varden_ttq: 't1' })
    const header = await getNativeCookieHeader()
    expect(fakes.cookies.callsOf('setCookie').slice(2)).toEqual([['varden_uid', 'u2', undefined]])
    expect(header).toContain('varden_uid=u2;')
  })
})
