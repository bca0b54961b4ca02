// Demo settings of the signed-in reader: the private profile for the settings page, the e-mail notices,
// the confirmation letter, the main form's multipart save and the account's deletion. Kept per server.
import { signedInUser } from './profile.mjs'

const BFF = '/zq-api/bff/v1'
const ok = (result) => ({ body: { result } })
const unauthorized = () => ({ body: { unauthorizedError: { message: 'Необходимо авторизоваться' } } })

function stateOf(ctx, user) {
  ctx.state.profileSettings ??= {
    profile: {
      id: user.id,
      completeness: { current: 3, total: 5 },
      avatar: { src: '' },
      nick: user.profile?.nick ?? 'Читатель',
      email: user.login,
      isEmailConfirmed: true,
      gender: 'GENDER_MALE',
      birthday: '1990-05-12T00:00:00.000Z',
      about: 'Живу на Заречной, слежу за новостями района и городского транспорта.',
      profileUrl: user.links?.profile?.url ?? `/profile/${user.id}/`,
    },
    notifyAboutNewAnswers: true,
    notifyAboutCommentModeration: false,
    saves: [],
    letters: 0,
  }
  return ctx.state.profileSettings
}

function privateProfile(ctx) {
  const user = signedInUser(ctx)
  if (!user) return unauthorized()
  const state = stateOf(ctx, user)
  return ok({
    profile: {
      ...state.profile,
      notifications: {
        email: {
          notifyAboutNewAnswers: state.notifyAboutNewAnswers,
          notifyAboutCommentModeration: state.notifyAboutCommentModeration,
        },
      },
    },
    meta: { passwordChangeUrl: '/about/' },
  })
}

function mailSettings(ctx) {
  const user = signedInUser(ctx)
  if (!user) return unauthorized()
  const state = stateOf(ctx, user)
  const enabled = ctx.body?.isEnabled === true
  if (ctx.body?.setting === 'SETTINGS_COMMENT_ANSWERS') state.notifyAboutNewAnswers = enabled
  else if (ctx.body?.setting === 'SETTINGS_COMMENT_REJECT') state.notifyAboutCommentModeration = enabled
  else return { body: { validationError: { message: 'Неизвестная настройка' } } }
  return ok({ success: true })
}

function confirmEmail(ctx) {
  const user = signedInUser(ctx)
  if (!user) return unauthorized()
  const state = stateOf(ctx, user)
  const email = String(ctx.body?.email ?? '')
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return { body: { validationError: { message: 'Неверный email' } } }
  state.letters += 1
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
  const user = signedInUser(ctx)
  if (!user) return { body: { ok: false, error: 'Необходимо авторизоваться' } }
  const state = stateOf(ctx, user)
  const fields = multipartFields(ctx.body, ctx.headers?.['content-type'])
  state.saves.push(Object.keys(fields))
  const nick = String(fields.nick ?? '').trim()
  if (nick.length < 3) return { body: { ok: false, error: 'Ник слишком короткий' } }
  Object.assign(state.profile, {
    nick,
    about: fields.about ?? '',
    email: fields.email ?? state.profile.email,
    gender: fields.gender ?? state.profile.gender,
    birthday: fields.birthday ?? '',
  })
  return { body: { ok: true, error: '' } }
}

function deactivate(ctx) {
  if (!signedInUser(ctx)) return unauthorized()
  return { body: { accessDeniedError: { message: 'В демо удаление аккаунта недоступно' } } }
}

/** The part names of each save, for tests. */
const saveLog = (ctx) => ok({ saves: ctx.state.profileSettings?.saves ?? [] })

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
  { method: 'GET', path: '/demo-api/profile-settings/save-log', handle: saveLog },
]
