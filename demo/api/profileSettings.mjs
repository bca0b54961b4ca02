// Demo settings of the signed-in reader: the private profile for the settings page, the e-mail notices,
// the confirmation letter, the main form's multipart save and the account's deletion. What the form
// shows and saves is the reader's one record on the account, which the header and the profile page show
// too; the notices are the reader's own as well.
import { signedInAccount } from './auth.mjs'
import { keepRecent } from './limits.mjs'

const BFF = '/zq-api/bff/v1'
const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })
const GENDERS = new Set(['GENDER_UNSPECIFIED', 'GENDER_MALE', 'GENDER_FEMALE'])
/** The site's page on changing the password, where the settings' "Сменить пароль" leads. */
export const PASSWORD_CHANGE_URL = '/help/password/'
/** Saves the log keeps, of every reader together. */
const MAX_SAVES = 50

/** The reader's settings beyond the record: the e-mail notices and the letters asked for. */
function settingsOf(account) {
  account.settings ??= { notifyAboutNewAnswers: true, notifyAboutCommentModeration: false, letters: 0 }
  return account.settings
}

/**
 * How much of the profile the reader has filled in, of the five things the settings page asks for: a photo,
 * a confirmed e-mail, the gender, the birthday and the text about themselves.
 */
export function completenessOf({ avatar, gender, birthday, about }, isEmailConfirmed) {
  const filled = [avatar, isEmailConfirmed, gender && gender !== 'GENDER_UNSPECIFIED', birthday, about]
  return { current: filled.filter(Boolean).length, total: filled.length }
}

function privateProfile(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const settings = settingsOf(account)
  const { nick, email, gender, birthday, about, avatar } = account.profile
  return ok({
    profile: {
      id: account.user.id,
      completeness: completenessOf(account.profile, true),
      avatar: { src: avatar },
      nick,
      email,
      isEmailConfirmed: true,
      gender,
      birthday,
      about,
      profileUrl: account.user.links?.profile?.url ?? `/profile/${account.user.id}/`,
      notifications: {
        email: {
          notifyAboutNewAnswers: settings.notifyAboutNewAnswers,
          notifyAboutCommentModeration: settings.notifyAboutCommentModeration,
        },
      },
    },
    meta: { passwordChangeUrl: PASSWORD_CHANGE_URL },
  })
}

function mailSettings(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const settings = settingsOf(account)
  const enabled = ctx.body?.isEnabled === true
  if (ctx.body?.setting === 'SETTINGS_COMMENT_ANSWERS') settings.notifyAboutNewAnswers = enabled
  else if (ctx.body?.setting === 'SETTINGS_COMMENT_REJECT') settings.notifyAboutCommentModeration = enabled
  else return { body: { validationError: { message: 'Неизвестная настройка' } } }
  return ok({ success: true })
}

function confirmEmail(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return unauthorized()
  const email = String(ctx.body?.email ?? '')
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return { body: { validationError: { message: 'Неверный email' } } }
  settingsOf(account).letters += 1
  return ok({ success: true })
}

/** The text parts of a multipart body, by name (file parts are only noted). */
export function multipartFields(body, contentType) {
  // The server hands a multipart form over as FormData; parts keep their order.
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields = {}
    for (const [name, value] of body.entries()) fields[name] = typeof value === 'string' ? value : '[file]'
    return fields
  }
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(contentType ?? ''))
  if (!boundary || typeof body !== 'string') return {}
  const fields = {}
  for (const part of body.split(`--${boundary[1] ?? boundary[2]}`)) {
    const name = /name="([^"]+)"/.exec(part)
    if (!name) continue
    const start = part.indexOf('\r\n\r\n')
    const value = start === -1 ? '' : part.slice(start + 4).replace(/\r\n$/, '')
    fields[name[1]] = /filename="/.test(part) ? '[file]' : value
  }
  return fields
}

function saveMain(ctx) {
  const account = signedInAccount(ctx)
  if (!account) return { body: { ok: false, error: 'Необходимо авторизоваться' } }
  const fields = multipartFields(ctx.body, ctx.headers?.['content-type'])
  keepRecent((ctx.state.profileSaves ??= []), Object.keys(fields), MAX_SAVES)
  const nick = String(fields.nick ?? '').trim()
  if (nick.length < 3) return { body: { ok: false, error: 'Ник слишком короткий' } }
  const record = account.profile
  Object.assign(record, {
    nick,
    about: fields.about ?? '',
    email: fields.email ?? record.email,
    gender: GENDERS.has(fields.gender) ? fields.gender : record.gender,
    birthday: fields.birthday ?? '',
  })
  return { body: { ok: true, error: '' } }
}

function deactivate(ctx) {
  if (!signedInAccount(ctx)) return unauthorized()
  return { body: { accessDeniedError: { message: 'В демо удаление аккаунта недоступно' } } }
}

/** The part names of the latest saves, for tests. */
const saveLog = (ctx) => ok({ saves: ctx.state.profileSaves ?? [] })

export const handlers = [
  { method: 'GET', path: `${BFF}/profile/get-private-profile-for-settings`, handle: privateProfile },
  { method: 'PUT', path: `${BFF}/profile/update-mail-settings`, handle: mailSettings },
  { method: 'PUT', path: `${BFF}/profile/confirm-email`, handle: confirmEmail },
  // An avatar comes with the form: at most 10 MB.
  {
    method: 'PUT',
    path: '/zq-api/rest-bff/update-main-settings/',
    handle: saveMain,
    multipartBytes: 10 * 1024 * 1024,
  },
  { method: 'POST', path: `${BFF}/users/deactivate`, handle: deactivate },
  // Only a server started for tests answers it (see createDemoServer's testEndpoints).
  { method: 'GET', path: '/demo-api/profile-settings/save-log', handle: saveLog, testOnly: true },
]

/** The settings' own links, for the demo's link crawl and page generator. */
export const recordedAnswers = () => [{ meta: { passwordChangeUrl: PASSWORD_CHANGE_URL } }]
