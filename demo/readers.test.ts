// @vitest-environment node
// Each signed-in reader of the demo has records of their own: the settings one reader saves reach that
// reader's header and profile page and nobody else's settings, one reader's payment makes only that
// reader a subscriber, whose pages then come without ads, and logs that name readers answer only tests.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type http from 'node:http'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from './server.mjs'
// @ts-expect-error plain ES module without types
import { ageOf } from './api/profile.mjs'

/**
 * Runs when the module loads, before any hook, so the folder and its index.html are there by the
 * time the servers start. The random suffix from mkdtempSync keeps two runs from sharing a folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-readers-'))
writeFileSync(
  join(dist, 'index.html'),
  '<!doctype html><head></head><div id="app"></div>' +
    '<script type="application/json" id="qiv-boot">{"entry":"/assets/app.js","preload":[]}</script>',
)

const BFF = '/zq-api/bff/v1'
const READER = { login: 'reader@example.com', password: 'demo-reader-2027' }
const OTHER = { login: 'backup@example.com', password: 'demo-backup-2027' }
/**
 * Filled once in beforeAll, and the order matters: index 0 is the plain server behind `base`,
 * index 1 the one with test endpoints behind `testBase`.
 */
const servers: http.Server[] = []
/**
 * Empty until beforeAll has run. The helpers take it as a default parameter, which is evaluated at
 * each call, so they see the address set later and not this empty string.
 */
let base = ''
let testBase = ''

beforeAll(async () => {
  const quiet = { dist, backendUrl: '', log: () => {} }
  servers.push(createDemoServer(quiet), createDemoServer({ ...quiet, testEndpoints: true }))
  base = await listen(servers[0], 0)
  testBase = await listen(servers[1], 0)
})
afterAll(() => {
  for (const server of servers) server.close()
})

/** Signs in and gives the session cookie. */
async function signIn(account: { login: string; password: string }, at = base): Promise<string> {
  const answer = await fetch(`${at}${BFF}/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  })
  // Keeps the name=value pair and drops the attributes: "sid=abc; Path=/; HttpOnly" becomes
  // "sid=abc", the form a Cookie header takes. The `!` checks nothing at run time, so an answer
  // without a cookie throws here and fails the test that signs in.
  return answer.headers.get('set-cookie')!.split(';')[0]!
}

/**
 * An empty cookie sends no Cookie header at all, which makes the request an anonymous visitor's.
 * The status is not looked at; a body that is not JSON rejects.
 */
const get = async (path: string, cookie = '', at = base) =>
  (await fetch(`${at}${path}`, { headers: cookie ? { cookie } : {} })).json()

const page = (address: string, cookie = '') =>
  get(
    `${BFF}/pages/get-content?url=${encodeURIComponent(`https://varden.example.invalid${address}`)}`,
    cookie,
  )

async function saveSettings(cookie: string, values: Record<string, string>) {
  // No content-type is set for this body: fetch writes the multipart header itself, with the
  // boundary that separates the fields. A header set by hand would lack that boundary.
  const form = new FormData()
  for (const [name, value] of Object.entries(values)) form.set(name, value)
  const answer = await fetch(`${base}/zq-api/rest-bff/update-main-settings/`, {
    method: 'PUT',
    headers: { cookie },
    body: form,
  })
  return answer.json()
}

/**
 * Walks the checkout in its required order: an idempotency key, then a confirmation token asked
 * for with that key, then the payment with that token. All three steps use the same cookie and
 * server, because a token is good only for the reader who got it. The raw response is returned so
 * that callers can check its status.
 */
async function pay(cookie: string, { at = base, confirmLater = false } = {}) {
  const key = (await get(`${BFF}/idempotency/get-idempotency-key?projectKey=VARDEN`, cookie, at)).result
    .idempotencyKey
  const token = (
    await get(
      `${BFF}/invoices/get-yookassa-confirmation-token?receiptCustomerContact=reader%40example.com&idempotencyKey=${key}`,
      cookie,
      at,
    )
  ).result.confirmationToken
  return fetch(`${at}/demo-api/subscription/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ token, confirmLater }),
  })
}

const SETTINGS = '/profile/get-private-profile-for-settings'
const SAVED = {
  nick: 'Читатель с Заречной',
  about: 'Пишу о мостах и трамваях.',
  email: 'zarechnaya@example.com',
  birthday: '1995-03-04T00:00:00.000Z',
  gender: 'GENDER_FEMALE',
}

describe('one record per reader', () => {
  let reader = ''
  let other = ''
  // Runs after the file's own beforeAll, so `base` is already set. The save happens once, and the
  // tests below only read it; the expectation inside the hook fails the whole group if the save
  // did not work.
  beforeAll(async () => {
    reader = await signIn(READER)
    other = await signIn(OTHER)
    expect(await saveSettings(reader, SAVED)).toEqual({ ok: true, error: '' })
  })

  it('keeps what one reader saves in settings out of another reader’s settings', async () => {
    const own = (await get(`${BFF}${SETTINGS}`, reader)).result.profile
    expect(own).toMatchObject(SAVED)
    const theirs = (await get(`${BFF}${SETTINGS}`, other)).result.profile
    // The second reader saved nothing, so the email is still the login and the other fields are
    // empty. A leak from the first reader would show in any of them.
    expect(theirs).toMatchObject({ email: OTHER.login, about: '', birthday: '' })
    expect(theirs.nick).not.toBe(SAVED.nick)
  })

  // Each row holds a function, not a value: the table is built while tests are collected, when
  // `reader` is still an empty string. The public page is fetched without a cookie, as a visitor
  // would see it.
  it.each([
    ['the header', async () => (await get(`${BFF}/users/get-user`, reader)).result.user.profile.nick],
    [
      'the owner’s profile',
      async () => (await get(`${BFF}/profile/get-private-profile`, reader)).result.profile.nick,
    ],
    [
      'the public profile page',
      async () => (await page('/profile/501/')).pageContent.content.profile.profile.nick,
    ],
  ])('shows the saved nick in %s', async (_name, nick) => {
    expect(await nick()).toBe(SAVED.nick)
  })

  it('shows the saved about text, gender and the age of the saved birthday on the profile', async () => {
    const owner = (await get(`${BFF}/profile/get-private-profile`, reader)).result.profile
    expect(owner.about).toBe(SAVED.about)
    const shown = (await page('/profile/501/')).pageContent.content.profile.profile
    expect(shown).toMatchObject({ about: SAVED.about, gender: 'GENDER_FEMALE', genderDisplayName: 'Женский' })
    // Compared with a computed age, since a fixed number would go wrong at the next birthday. The
    // two lines below pin the rule with fixed dates.
    expect(shown.age).toBe(ageOf(SAVED.birthday))
    // 2027 minus 1995 is 32, but on 3 March the birthday is still a day away, so 31. The age turns
    // 32 at midnight UTC on 4 March.
    expect(ageOf(SAVED.birthday, new Date('2027-03-03T12:00:00Z'))).toBe(31)
    expect(ageOf(SAVED.birthday, new Date('2027-03-04T00:00:00Z'))).toBe(32)
  })
})

describe('the no-ads subscription per reader', () => {
  const units = (description: any) =>
    Object.values(description.pageContent.creatives.adsConfigs.uiAdsConfigs.adunits) as { isNoAdv: boolean }[]

  it('makes only the reader who paid a subscriber, whose pages then come in the no-ads configuration', async () => {
    const reader = await signIn(READER)
    const other = await signIn(OTHER)
    // Has to come before the payment: it shows that this reader had ads, so the later checks prove
    // a change.
    expect(units(await page('/news/1001/', reader)).some((unit) => !unit.isNoAdv)).toBe(true)
    expect((await pay(reader)).status).toBe(200)

    expect((await get(`${BFF}/users/get-user`, reader)).result.user.profile.subscriptions).toHaveLength(1)
    expect((await get(`${BFF}/users/get-user`, other)).result.user.profile.subscriptions).toEqual([])
    for (const address of ['/', '/news/1001/']) {
      const seen = await page(address, reader)
      // `every` is true for an empty list, so without this check a page with no ad units would
      // pass.
      expect(units(seen).length).toBeGreaterThan(0)
      expect(
        units(seen).every((unit) => unit.isNoAdv),
        address,
      ).toBe(true)
      // Searches the whole description, so a unit left with ads outside `adunits` is caught too.
      expect(JSON.stringify(seen)).not.toContain('"isNoAdv":false')
      expect(
        units(await page(address, other)).some((unit) => !unit.isNoAdv),
        address,
      ).toBe(true)
      expect(
        units(await page(address)).some((unit) => !unit.isNoAdv),
        address,
      ).toBe(true)
    }
    // The app's page with its description written in follows the reader too.
    const written = async (cookie: string) =>
      (await fetch(`${base}/news/1001/`, { headers: { cookie } })).text()
    expect(await written(reader)).not.toContain('"isNoAdv":false')
    // Also shows that the flag appears in the HTML in exactly this spelling, without which the
    // check above could pass for nothing.
    expect(await written(other)).toContain('"isNoAdv":false')
  })

  it('offers the subscription on the demo’s own site only: another project’s site has none yet', async () => {
    const reader = await signIn(OTHER)
    const checkout = (projectKey: string) =>
      get(`${BFF}/user-subscriptions/get-subscription-checkout?projectKey=${projectKey}`, reader)
    expect((await checkout('VARDEN')).result.product.displayName).toBe('Варден без рекламы')
    expect(await checkout('SIRVELO')).toEqual({ result: {} })
  })

  it('leaves a payment the bank confirms later pending, the reader no subscriber yet', async () => {
    // Signs in on the second server, where this reader has not paid; the payment made on the first
    // one does not count here.
    const reader = await signIn(READER, testBase)
    expect((await pay(reader, { at: testBase, confirmLater: true })).status).toBe(200)
    const checkout = await get(
      `${BFF}/user-subscriptions/get-subscription-checkout?projectKey=VARDEN`,
      reader,
      testBase,
    )
    expect(checkout.result.invoice.status).toBe('INVOICE_STATUS_PENDING')
    expect(checkout.result.subscription.status).toBe('SUBSCRIPTION_STATUS_UNSPECIFIED')
    expect((await get(`${BFF}/users/get-user`, reader, testBase)).result.user.profile.subscriptions).toEqual(
      [],
    )
  })

  it('takes a payment only from the reader the token was given to', async () => {
    const reader = await signIn(READER)
    const key = (await get(`${BFF}/idempotency/get-idempotency-key`, reader)).result.idempotencyKey
    const token = (
      await get(
        `${BFF}/invoices/get-yookassa-confirmation-token?receiptCustomerContact=a%40b.ru&idempotencyKey=${key}`,
        reader,
      )
    ).result.confirmationToken
    // Sends the same token each time and varies only the cookie, so the status depends on who
    // pays: 401 without a session, 400 for a signed-in reader the token was not given to.
    const payAs = (cookie: string) =>
      fetch(`${base}/demo-api/subscription/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: JSON.stringify({ token }),
      })
    expect((await payAs('')).status).toBe(401)
    expect((await payAs(await signIn(OTHER))).status).toBe(400)
  })
})

describe('logs that name readers', () => {
  it.each([
    '/demo-api/profile-settings/save-log',
    '/demo-api/subscription/renewal-log',
    '/demo-api/profile/read-notices-log',
  ])('%s answers only a server started for tests', async (path) => {
    // The plain server answers 404, as if the path did not exist, while the same path gives 200 to
    // a signed-in reader on the test server.
    expect((await fetch(`${base}${path}`)).status).toBe(404)
    const cookie = await signIn(READER, testBase)
    expect((await fetch(`${testBase}${path}`, { headers: { cookie } })).status).toBe(200)
  })
})
