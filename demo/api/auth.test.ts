// @vitest-environment node
// The demo sign-in endpoints: the fixture account signs in and out, a new reader registers with the
// e-mailed code, a forgotten password is replaced, and the refusals the form shows.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  AUTH_FIXTURE,
  LOCK_AFTER_FAILURES,
  LOGIN_LOCK_MS,
  MAX_CODE_TRIES,
  SESSION_COOKIE,
  createAuthState,
  handlers,
  // @ts-expect-error plain ES module without types
} from './auth.mjs'
// @ts-expect-error plain ES module without types
import { handlerModules } from './index.mjs'

/**
 * Runs the sign-in handlers directly, without a server. backend() plays one browser: it looks a
 * handler up by its short name, passes the same state object to each call and carries the session
 * cookie from one answer to the next. The handlers create their accounts in that state on first
 * use, so a test with a fresh backend() starts from the fixture again. The lock and burst tests
 * put in an auth state of their own, to replace the pause and, for the lock, the clock.
 */
interface Answer {
  status?: number
  body: Record<string, any>
  headers?: Record<string, string>
}
/**
 * The answer is typed as immediate, but a login returns a promise once its failure has to wait,
 * from the fourth in a row. Tests that get that far await the call, which works for both.
 */
interface Handler {
  method: string
  path: string
  handle(ctx: { body?: unknown; headers?: Record<string, string>; state: object }): Answer
}

const fixture = JSON.parse(readFileSync(AUTH_FIXTURE, 'utf8'))
/**
 * The account must spell out its state here, though createAuthState also takes one without a state
 * as active.
 */
const reader = fixture.accounts.find((a: { state: string }) => a.state === 'active')
const CODE = fixture.code

function backend(state: Record<string, unknown> = {}) {
  // "/zq-api/bff/v1/users/register/resend-code" is called as "register/resend-code".
  const byPath = new Map((handlers as Handler[]).map((h) => [h.path.replace('/zq-api/bff/v1/users/', ''), h]))
  let cookie = ''
  return {
    call(name: string, body?: unknown): Answer {
      const answer = byPath.get(name)!.handle({ body, headers: { cookie }, state })
      // A delayed answer is still a promise here and shows no headers; that loses nothing, since
      // only failed logins are delayed and they set no cookie.
      const set = answer.headers?.['set-cookie']
      // Signing out sends "demo_auth=; Path=/…", whose first part ends in "=", so the cookie is
      // emptied. A session token is base64url without padding and cannot end that way.
      if (set) cookie = set.split(';')[0]!.endsWith('=') ? '' : set.split(';')[0]!
      return answer
    },
    get cookie() {
      return cookie
    },
  }
}

describe('demo sign-in', () => {
  it('is in the list of endpoint modules', () => {
    // Compared by identity: the list must hold the very array that auth.mjs exports.
    expect(handlerModules.some((m: { handlers?: unknown }) => m.handlers === handlers)).toBe(true)
  })

  it('signs the fixture reader in with a session cookie, answers get-user, then signs out', () => {
    const api = backend()
    expect(api.call('get-user').body.unauthorizedError).toBeDefined()
    const login = api.call('login', { login: reader.login, password: reader.password, projectKey: 'VARDEN' })
    expect(login.body.result.user.id).toBe(reader.user.id)
    expect(login.headers!['set-cookie']).toMatch(
      new RegExp(`^${SESSION_COOKIE}=[^;]+; Path=/; HttpOnly; SameSite=Lax$`),
    )
    expect(api.call('get-user').body.result.user.login).toBe(reader.login)
    expect(api.call('logout', { projectKey: 'VARDEN' }).body).toEqual({ result: { success: true } })
    expect(api.call('get-user').body.unauthorizedError).toBeDefined()
  })

  // The last two rows need the right password, because login looks at those states only after the
  // password has matched; a wrong one would give validationError.
  it.each([
    [{ login: reader.login, password: 'wrong-one' }, 'validationError'],
    [{ login: '', password: '' }, 'validationError'],
    [{ login: 'pending@example.com', password: 'demo-pending-2027' }, 'userUnconfirmedError'],
    [{ login: 'deleted@example.com', password: 'demo-deleted-2027' }, 'userDeactivatedError'],
  ])('refuses %j with %s', (body, member) => {
    const answer = backend().call('login', body)
    expect(Object.keys(answer.body)).toEqual([member])
    expect(answer.headers).toBeUndefined()
  })

  // Any non-empty password will do, as this state is answered before the password is compared.
  it('answers HTTP 500 for the failing account', () => {
    expect(backend().call('login', { login: 'failing@example.com', password: 'x' }).status).toBe(500)
  })

  it('registers a new reader who signs in only after the code, with the password chosen', () => {
    const api = backend()
    const captcha = { value: '', captchaId: 0 }
    expect(
      api.call('register', { login: reader.login, password: 'secret1', captcha }).body.alreadyExistsError,
    ).toBeDefined()
    expect(
      api.call('register', { login: 'bad', password: 'secret1', captcha }).body.validationError,
    ).toBeDefined()
    const { token } = api.call('register', { login: 'new@example.com', password: 'secret1', captcha }).body
      .result
    // Until the code is confirmed the reader is only a pending registration, so login treats the
    // address as unknown.
    expect(
      api.call('login', { login: 'new@example.com', password: 'secret1' }).body.validationError,
    ).toBeDefined()
    expect(api.call('confirm', { token, code: '0000' }).body.validationError).toBeDefined()
    // Resending moves the pending registration to a new token and deletes the old one, which is
    // why the right code fails with the first token below.
    const resent = api.call('register/resend-code', { login: 'new@example.com' }).body.result.token
    expect(api.call('confirm', { token, code: CODE }).body.tokenExpiredError).toBeDefined()
    expect(api.call('confirm', { token: resent, code: CODE }).body).toEqual({ result: { success: true } })
    expect(api.call('login', { login: 'new@example.com', password: 'secret1' }).body.result.user.login).toBe(
      'new@example.com',
    )
  })

  // No registration is pending here: the resend finds the unconfirmed account itself, and
  // confirming activates it with its password unchanged.
  it('confirms an unconfirmed account after a resent code', () => {
    const api = backend()
    const { token } = api.call('register/resend-code', { login: 'pending@example.com' }).body.result
    api.call('confirm', { token, code: CODE })
    expect(
      api.call('login', { login: 'pending@example.com', password: 'demo-pending-2027' }).body.result,
    ).toBeDefined()
  })

  it('replaces a forgotten password through the code and the reset token', () => {
    const api = backend()
    expect(api.call('forgot-password', { login: 'nobody@example.com' }).body.validationError).toBeDefined()
    expect(api.call('forgot-password', { login: 'backup@example.com' }).body.result.isBackupEmailSent).toBe(
      true,
    )
    // Two tokens in turn: the recovery token and the code buy a reset token, and only that one
    // lets the password be replaced.
    const recovery = api.call('forgot-password', { login: reader.login }).body.result
    expect(recovery.isBackupEmailSent).toBe(false)
    expect(
      api.call('verify-reset-password-code', { token: 'nope', code: CODE }).body.tokenInvalidError,
    ).toBeDefined()
    const reset = api.call('verify-reset-password-code', { token: recovery.token, code: CODE }).body.result
      .token
    expect(
      api.call('reset-password', { token: 'nope', password: 'newpass1' }).body.invalidTokenError,
    ).toBeDefined()
    expect(api.call('reset-password', { token: reset, password: 'newpass1' }).body).toEqual({
      result: { success: true },
    })
    expect(
      api.call('login', { login: reader.login, password: reader.password }).body.validationError,
    ).toBeDefined()
    expect(api.call('login', { login: reader.login, password: 'newpass1' }).body.result).toBeDefined()
  })

  it.each([
    ['registration', 'confirm', 'tokenExpiredError'],
    ['password recovery', 'verify-reset-password-code', 'tokenInvalidError'],
  ])('%s: a code token is dropped after five wrong codes', (_name, endpoint, gone) => {
    const api = backend()
    const start =
      endpoint === 'confirm'
        ? api.call('register', { login: 'new@example.com', password: 'secret1', captcha: {} })
        : api.call('forgot-password', { login: reader.login })
    const token = start.body.result.token
    // The fifth wrong code is still answered as a wrong code, but it deletes the token, so the
    // right code afterwards finds nothing.
    for (let i = 0; i < MAX_CODE_TRIES; i++)
      expect(api.call(endpoint, { token, code: '0000' }).body.validationError).toBeDefined()
    expect(api.call(endpoint, { token, code: CODE }).body[gone]).toBeDefined()
  })

  it('answers failed logins in a row later and later, then refuses every sign-in for a while', async () => {
    const waits: number[] = []
    let now = 0
    // The pause only notes its length and the clock stands still until the test moves it, so no
    // real time is spent waiting.
    const auth = createAuthState(
      fixture,
      (ms: number) => {
        waits.push(ms)
        return Promise.resolve()
      },
      () => now,
    )
    const api = backend({ auth })
    const wrong = { login: reader.login, password: 'wrong-one' }
    const right = { login: reader.login, password: reader.password }
    for (let i = 0; i < LOCK_AFTER_FAILURES; i++)
      expect(Object.keys((await api.call('login', wrong)).body)).toEqual(['validationError'])
    // Failures one to three are answered at once; the fourth waits 250 ms and the fifth 250 * 2 =
    // 500 ms.
    expect(waits).toEqual([250, 500])
    // Locked: the right password is refused as well, at once, with the minutes left.
    for (const body of [wrong, right]) {
      const refused = await api.call('login', body)
      expect(refused.body.accessDeniedError.message).toBe(
        'Слишком много неудачных попыток входа. Попробуйте снова через 1 мин.',
      )
      expect(refused.headers).toBeUndefined()
    }
    expect(waits).toHaveLength(2)
    // Another account is not locked by this one's streak.
    expect(
      (await api.call('login', { login: 'backup@example.com', password: 'demo-backup-2027' })).body.result,
    ).toBeDefined()
    // The lock ends exactly at this moment: with no time left the address counts as open again.
    now += LOGIN_LOCK_MS
    expect((await api.call('login', right)).body.result.user.id).toBe(reader.user.id)
    // The successful login cleared the streak, so this failure is the first again and adds no
    // wait; as a sixth it would have.
    await api.call('login', wrong)
    expect(waits).toHaveLength(2)
  })

  it('refuses the right password that comes among a burst of wrong ones sent together', async () => {
    const auth = createAuthState(fixture, () => new Promise((resolve) => setTimeout(resolve, 5)))
    const api = backend({ auth })
    const wrong = { login: reader.login, password: 'wrong-one' }
    // The calls start in order, and each failure is counted before its pause begins. The first
    // five wrong ones therefore lock the address before the right password is looked at, although
    // the delayed answers are still outstanding.
    const answers = await Promise.all([
      ...Array.from({ length: 40 }, () => api.call('login', wrong)),
      api.call('login', { login: reader.login, password: reader.password }),
    ])
    expect(answers.some((answer) => answer.body.result)).toBe(false)
    expect(answers.at(-1)!.body.accessDeniedError).toBeDefined()
  })
})
