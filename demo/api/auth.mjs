// Demo sign-in, registration and password recovery over an in-memory account list. Passwords are kept
// as salted hashes only; the fixture file is the one place that holds the demo passwords. Each account
// carries the one record of its reader (nick, about, birthday, gender, e-mail) that the header, the
// profile page and the settings form all show, and the other endpoints keep their state of the reader
// on the account too.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { setRecent } from './limits.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const AUTH_FIXTURE = path.join(here, '..', 'fixtures', 'auth', 'accounts.json')
export const SESSION_COOKIE = 'demo_auth'
const USERS = '/zq-api/bff/v1/users'

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** Wrong codes a token takes before it is dropped. */
export const MAX_CODE_TRIES = 5
/** Failed logins of one account answered at once; later ones wait longer each time, up to two seconds. */
export const FREE_LOGIN_FAILURES = 3
const MAX_LOGIN_DELAY_MS = 2000
/** Failed logins in a row after which the account refuses every sign-in, the right password too, … */
export const LOCK_AFTER_FAILURES = 5
/** … for this long. */
export const LOGIN_LOCK_MS = 60_000
// Sessions, pending codes, failure counts and registered accounts kept at most; the oldest go first.
const MAX_ENTRIES = 1000

/** How long the answer to the n-th failed login in a row waits. */
export const loginDelayMs = (failures) =>
  failures <= FREE_LOGIN_FAILURES
    ? 0
    : Math.min(MAX_LOGIN_DELAY_MS, 250 * 2 ** (failures - FREE_LOGIN_FAILURES - 1))

const token = () => randomBytes(18).toString('base64url')

function hashPassword(password, salt = randomBytes(12).toString('hex')) {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest() }
}

function passwordMatches(stored, password) {
  if (!stored || typeof password !== 'string') return false
  const { hash } = hashPassword(password, stored.salt)
  return timingSafeEqual(hash, stored.hash)
}

/** The reader's record as the account starts with it: the fixture's user and its details. */
function readerRecord(user, login, details = {}) {
  const text = (value) => (typeof value === 'string' ? value : '')
  return {
    nick: text(user.profile?.nick),
    about: text(details.about),
    birthday: text(details.birthday),
    gender: text(user.profile?.gender) || 'GENDER_UNSPECIFIED',
    email: text(details.email) || login,
    avatar: text(user.profile?.avatar?.src),
  }
}

function publicUser(id, login) {
  return {
    id,
    login,
    links: {
      profile: { text: 'Профиль', url: `/profile/${id}/` },
      editProfile: { text: 'Настройки', url: '/profile/settings/' },
      bookmarks: { text: 'Закладки', url: `/profile/${id}/?tab=bookmarks` },
    },
    profile: {
      hasProfile: false,
      nick: '',
      avatar: { src: '' },
      gender: 'GENDER_UNSPECIFIED',
      achievements: [],
    },
  }
}

/** The demo's accounts and pending codes, one set per server. */
export function createAuthState(
  fixture = JSON.parse(readFileSync(AUTH_FIXTURE, 'utf8')),
  pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now = () => Date.now(),
) {
  const accounts = new Map()
  let nextId = 900
  for (const account of fixture.accounts ?? []) {
    const id = account.user?.id ?? nextId++
    const user = account.user ?? publicUser(id, account.login)
    accounts.set(account.login.toLowerCase(), {
      login: account.login,
      password: hashPassword(account.password),
      state: account.state ?? 'active',
      backupEmail: account.backupEmail === true,
      // The editors have blocked this reader's comments: posting one is refused.
      commentsBlocked: account.commentsBlocked === true,
      user,
      profile: readerRecord(user, account.login, account.details),
    })
  }
  return {
    code: String(fixture.code ?? '1234'),
    messages: fixture.messages ?? {},
    accounts,
    sessions: new Map(),
    registrations: new Map(),
    recoveries: new Map(),
    resets: new Map(),
    failedLogins: new Map(),
    /** Logins of the accounts registered on this server, oldest first. */
    registered: new Set(),
    pause,
    now,
    nextId: () => nextId++,
  }
}

const stateOf = (ctx) => (ctx.state.auth ??= createAuthState())
const text = (value) => (typeof value === 'string' ? value : '')
const ok = (result, headers) => ({ body: { result }, headers })
const fail = (member, message) => ({ body: { [member]: { message } } })

function readCookie(header, name) {
  for (const part of String(header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === name) return rest.join('=')
  }
  return ''
}

/**
 * Counts a failed login of the address and answers it: at once, or later the more failures came in a row.
 * The failure that completes a streak of LOCK_AFTER_FAILURES locks the address for LOGIN_LOCK_MS.
 */
function failedLogin(auth, key) {
  const failures = (auth.failedLogins.get(key)?.failures ?? 0) + 1
  const lockedUntil = failures >= LOCK_AFTER_FAILURES ? auth.now() + LOGIN_LOCK_MS : 0
  setRecent(auth.failedLogins, key, { failures, lockedUntil }, MAX_ENTRIES)
  const answer = fail('validationError', auth.messages.wrongCredentials)
  const delay = loginDelayMs(failures)
  return delay > 0 ? auth.pause(delay).then(() => answer) : answer
}

/** The refusal of a sign-in to a locked address, naming the minutes left; null when it is not locked. */
function lockRefusal(auth, key) {
  const left = (auth.failedLogins.get(key)?.lockedUntil ?? 0) - auth.now()
  if (left <= 0) return null
  const minutes = String(Math.ceil(left / 60_000))
  return fail('accessDeniedError', String(auth.messages.tooManyLogins ?? '').replace('{minutes}', minutes))
}

/** A wrong code counts against its token, which goes after MAX_CODE_TRIES of them. */
function wrongCode(auth, pendingMap, key, entry) {
  entry.tries = (entry.tries ?? 0) + 1
  if (entry.tries >= MAX_CODE_TRIES) pendingMap.delete(key)
  return fail('validationError', auth.messages.wrongCode)
}

function login(ctx) {
  const auth = stateOf(ctx)
  const m = auth.messages
  const email = text(ctx.body?.login).trim()
  const password = text(ctx.body?.password)
  if (!email || !password) return fail('validationError', m.wrongCredentials)
  const key = email.toLowerCase()
  // Checked before the password, so that a streak of guesses is not told when it hit the right one.
  const locked = lockRefusal(auth, key)
  if (locked) return locked
  const account = auth.accounts.get(key)
  if (account?.state === 'failing') return { status: 500, body: { code: 500, message: 'Internal error' } }
  if (!account || !passwordMatches(account.password, password)) return failedLogin(auth, key)
  auth.failedLogins.delete(key)
  if (account.state === 'deactivated') return fail('userDeactivatedError', m.deactivated)
  if (account.state === 'unconfirmed') return fail('userUnconfirmedError', m.unconfirmed)
  const sid = token()
  setRecent(auth.sessions, sid, account.login.toLowerCase(), MAX_ENTRIES)
  return ok(
    { user: account.user },
    { 'set-cookie': `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Lax` },
  )
}

function register(ctx) {
  const auth = stateOf(ctx)
  const m = auth.messages
  const email = text(ctx.body?.login).trim()
  const password = text(ctx.body?.password)
  if (!EMAIL_RE.test(email)) return fail('validationError', m.badEmail)
  if (password.length < 6) return fail('validationError', m.badPassword)
  if (!ctx.body?.captcha || typeof ctx.body.captcha !== 'object')
    return fail('invalidCaptchaError', m.noCaptcha)
  const existing = auth.accounts.get(email.toLowerCase())
  if (existing?.state === 'deactivated') return fail('userDeactivatedError', m.deactivated)
  if (existing) return fail('alreadyExistsError', m.alreadyExists)
  const registration = token()
  setRecent(auth.registrations, registration, { email, password: hashPassword(password) }, MAX_ENTRIES)
  return ok({ token: registration })
}

function resendCode(ctx) {
  const auth = stateOf(ctx)
  const email = text(ctx.body?.login).trim()
  const key = email.toLowerCase()
  const pending =
    [...auth.registrations.values()].find((r) => r.email.toLowerCase() === key) ??
    (auth.accounts.get(key)?.state === 'unconfirmed' ? { email, existing: true } : undefined)
  if (!pending) return fail('validationError', auth.messages.unknownUser)
  for (const [t, r] of auth.registrations) if (r.email.toLowerCase() === key) auth.registrations.delete(t)
  const next = token()
  setRecent(auth.registrations, next, { ...pending, tries: 0 }, MAX_ENTRIES)
  return ok({ token: next })
}

function confirm(ctx) {
  const auth = stateOf(ctx)
  const pending = auth.registrations.get(text(ctx.body?.token))
  if (!pending) return fail('tokenExpiredError', auth.messages.tokenInvalid)
  if (text(ctx.body?.code) !== auth.code)
    return wrongCode(auth, auth.registrations, text(ctx.body?.token), pending)
  auth.registrations.delete(text(ctx.body?.token))
  const key = pending.email.toLowerCase()
  const account = auth.accounts.get(key)
  if (pending.existing && account) account.state = 'active'
  else {
    const id = auth.nextId()
    const user = publicUser(id, pending.email)
    auth.accounts.set(key, {
      login: pending.email,
      password: pending.password,
      state: 'active',
      backupEmail: false,
      user,
      profile: readerRecord(user, pending.email),
    })
    // Registrations are kept to the latest MAX_ENTRIES: the oldest registered account goes.
    auth.registered.delete(key)
    auth.registered.add(key)
    if (auth.registered.size > MAX_ENTRIES) {
      const oldest = auth.registered.values().next().value
      auth.registered.delete(oldest)
      auth.accounts.delete(oldest)
    }
  }
  return ok({ success: true })
}

function forgotPassword(ctx) {
  const auth = stateOf(ctx)
  const email = text(ctx.body?.login).trim()
  const account = auth.accounts.get(email.toLowerCase())
  if (!account || account.state === 'deactivated') return fail('validationError', auth.messages.unknownUser)
  const recovery = token()
  setRecent(auth.recoveries, recovery, { key: account.login.toLowerCase() }, MAX_ENTRIES)
  return ok({ token: recovery, isBackupEmailSent: account.backupEmail })
}

function verifyResetCode(ctx) {
  const auth = stateOf(ctx)
  const recovery = auth.recoveries.get(text(ctx.body?.token))
  if (!recovery) return fail('tokenInvalidError', auth.messages.tokenInvalid)
  if (text(ctx.body?.code) !== auth.code)
    return wrongCode(auth, auth.recoveries, text(ctx.body?.token), recovery)
  auth.recoveries.delete(text(ctx.body?.token))
  const reset = token()
  setRecent(auth.resets, reset, recovery.key, MAX_ENTRIES)
  return ok({ token: reset })
}

function resetPassword(ctx) {
  const auth = stateOf(ctx)
  const key = auth.resets.get(text(ctx.body?.token))
  if (!key) return fail('invalidTokenError', auth.messages.tokenInvalid)
  const password = text(ctx.body?.password)
  if (password.length < 6) return fail('validationError', auth.messages.badPassword)
  auth.resets.delete(text(ctx.body?.token))
  const account = auth.accounts.get(key)
  if (account) account.password = hashPassword(password)
  return ok({ success: true })
}

function logout(ctx) {
  const auth = stateOf(ctx)
  auth.sessions.delete(readCookie(ctx.headers?.cookie, SESSION_COOKIE))
  return ok(
    { success: true },
    { 'set-cookie': `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0` },
  )
}

/** The signed-in reader's account (its `profile` is the reader's record), or undefined for a guest. */
export function signedInAccount(ctx) {
  const auth = stateOf(ctx)
  const key = auth.sessions.get(readCookie(ctx.headers?.cookie, SESSION_COOKIE))
  const account = key ? auth.accounts.get(key) : undefined
  return account?.state === 'active' ? account : undefined
}

/** The account whose public profile has this id, or undefined. */
export function accountOfProfile(ctx, id) {
  for (const account of stateOf(ctx).accounts.values()) if (account.user.id === id) return account
  return undefined
}

/** Whether the reader has paid for the no-ads subscription and it still runs. */
export const hasActiveSubscription = (account) =>
  account?.subscription?.status === 'SUBSCRIPTION_STATUS_ACTIVE'

function getUser(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return fail('unauthorizedError', stateOf(ctx).messages.unauthorized)
  const { nick, gender, avatar } = account.profile
  // The reader's paid subscriptions come from the reader's demo subscription, once it is paid.
  const subscriptions = hasActiveSubscription(account) ? [{ id: 'sub-varden-no-ads' }] : []
  const profile = { ...account.user.profile, nick, gender, avatar: { src: avatar }, subscriptions }
  return ok({ user: { ...account.user, profile } })
}

export const handlers = [
  { method: 'POST', path: `${USERS}/login`, handle: login },
  { method: 'POST', path: `${USERS}/register`, handle: register },
  { method: 'POST', path: `${USERS}/register/resend-code`, handle: resendCode },
  { method: 'POST', path: `${USERS}/confirm`, handle: confirm },
  { method: 'POST', path: `${USERS}/forgot-password`, handle: forgotPassword },
  { method: 'POST', path: `${USERS}/verify-reset-password-code`, handle: verifyResetCode },
  { method: 'POST', path: `${USERS}/reset-password`, handle: resetPassword },
  { method: 'POST', path: `${USERS}/logout`, handle: logout },
  { method: 'GET', path: `${USERS}/get-user`, handle: getUser },
]
