/*
 * Obtains a captcha token for a user action and turns failures into an empty value, so the caller
 * can go on without one. getCaptchaToken reads the captcha id from the project store, takes the
 * shared client from setupGReCaptcha and awaits its execute, which first loads the service script
 * through setup when it is not installed yet. The module-level client outlives single calls, and
 * with it the load status and the pending load. Errors thrown on the way are logged and passed to
 * the optional callback in getCaptchaToken.
 */
import { CaptchaError, logError } from '@/core/errors'
import { analyticsSettings } from '@/core/settings'
import { useProjectStore } from '@/core/stores'
import { injectScript } from '@/lib/browser'
import { hasMethods } from '@/lib/outsideScripts'

export { CaptchaError }

/**
 * The values go to the service unchanged as the action name, so the two that break the ACTION_
 * pattern must keep their exact spelling.
 */
export const CaptchaAction = {
  POLLS_VOTE: 'ACTION_POLLS_VOTE',
  SEND_MISTAKE: 'ACTION_SEND_MISTAKE',
  SEND_NEWS: 'ACTION_SEND_NEWS',
  REGISTER_USER: 'ACTION_REGISTER_USER',
  CREATE_COMPLAINT: 'createComplaint',
  SEND_FEEDBACK: 'INTERACTIVES/CREATE_FEEDBACK_REQUEST',
} as const
export type CaptchaAction = (typeof CaptchaAction)[keyof typeof CaptchaAction]

/** The back-end's names of the captcha actions. */
export const CaptchaServerAction = {
  ACTION_UNSPECIFIED: 'ACTION_UNSPECIFIED',
  ACTION_POLLS_VOTE: 'ACTION_POLLS_VOTE',
  ACTION_SEND_NEWS: 'ACTION_SEND_NEWS',
  ACTION_SEND_MISTAKE: 'ACTION_SEND_MISTAKE',
  ACTION_REGISTER_USER: 'ACTION_REGISTER_USER',
} as const
export type CaptchaServerAction = (typeof CaptchaServerAction)[keyof typeof CaptchaServerAction]

export interface CaptchaToken {
  value: string
  captchaId: number
}

export type ReCaptchaSetupStatus = 'initial' | 'installed' | 'error'

interface GReCaptcha {
  ready(callback: () => void): void
  execute(siteKey: string, options: { action: string }): PromiseLike<string> | string
}

declare global {
  interface Window {
    grecaptcha?: GReCaptcha
  }
}

export const DEFAULT_CAPTCHA_TIMEOUT_MS = 2000

/**
 * The script address arrives with the page description, so only an https address on one of
 * the captcha service's own hosts is loaded.
 */
export function isAllowedCaptchaSrc(src: string): boolean {
  try {
    const url = new URL(src)
    // The host must match an entry exactly, not by suffix or prefix. Since hostname leaves out the
    // port, an address with any port passes when its host is listed.
    return (
      url.protocol === 'https:' && analyticsSettings.captchaScriptHosts.includes(url.hostname.toLowerCase())
    )
  } catch {
    // The URL constructor throws on an empty or relative address, which counts as not allowed.
    return false
  }
}

export class ReCaptchaClient {
  setupStatus: ReCaptchaSetupStatus = 'initial'
  readonly src: string
  readonly key: string
  readonly timeoutMs: number
  /**
   * The load in progress or completed. Calls that overlap await this one promise, so the script is
   * injected once; only a failed load clears it.
   */
  private loading: Promise<void> | undefined

  constructor({
    key,
    src,
    timeoutMs = DEFAULT_CAPTCHA_TIMEOUT_MS,
  }: {
    key: string
    src: string
    timeoutMs?: number
  }) {
    this.key = key
    this.src = src
    this.timeoutMs = timeoutMs
  }

  /** Loads the service script once; a failed load may be retried by the next call. */
  setup(): Promise<ReCaptchaSetupStatus> {
    if (this.setupStatus === 'installed') return Promise.resolve('installed')
    return new Promise<ReCaptchaSetupStatus>((resolve, reject) => {
      // The timeout rejects this call only. The load goes on and the status stays as it was, so a
      // later call waits for the same promise with a fresh timer.
      const timer = setTimeout(
        () => reject(new Error(`Не удалось сделать Captcha setup из-за timeoutMs=${this.timeoutMs}`)),
        this.timeoutMs,
      )
      if (!isAllowedCaptchaSrc(this.src)) {
        clearTimeout(timer)
        this.setupStatus = 'error'
        console.error('[captcha] script address refused', this.src)
        reject(
          new Error('Не удалось выполнить Captcha prepare', {
            cause: new Error('Недопустимый адрес скрипта'),
          }),
        )
        return
      }
      if (!this.loading) this.loading = injectScript({ src: this.src })
      this.loading.then(
        () => {
          // a script that arrives after the timeout still counts
          this.setupStatus = 'installed'
          clearTimeout(timer)
          resolve('installed')
        },
        (error: unknown) => {
          this.setupStatus = 'error'
          // Without this reset the next call would await the same rejected promise and could not
          // retry.
          this.loading = undefined
          clearTimeout(timer)
          reject(new Error('Не удалось выполнить Captcha prepare', { cause: error }))
        },
      )
    })
  }

  /**
   * Loading and token request each get their own timer, so with 2000 ms a first call may take
   * almost 4000 ms: a script ready after 1900 ms still leaves the service 2000 ms to answer.
   */
  async execute(action: string): Promise<string> {
    if (this.setupStatus !== 'installed') {
      try {
        await this.setup()
      } catch (error) {
        throw new Error('Не удалось выполнить GReCaptcha prepare', { cause: error })
      }
    }
    return new Promise<string>((resolve, reject) => {
      let settled = false
      // The first outcome wins: whichever of timeout, token or error comes first stops the timer,
      // and later ones are ignored.
      const settle = (finish: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        finish()
      }
      // Must be set before the service is called: ready may run its callback at once, and settle
      // reads this constant.
      const timer = setTimeout(
        () =>
          settle(() =>
            reject(new Error(`Не удалось сделать GReCaptcha execute из-за timeout=${this.timeoutMs}`)),
          ),
        this.timeoutMs,
      )
      const fail = (error: unknown) =>
        settle(() => reject(new Error('Не удалось выполнить execute', { cause: error })))
      try {
        const grecaptcha = typeof window === 'undefined' ? undefined : window.grecaptcha
        // A page element whose id is grecaptcha also appears as this window property, so presence
        // alone does not prove that the service is there.
        if (!grecaptcha || !hasMethods(grecaptcha, 'ready', 'execute')) {
          settle(() => reject(new Error('window.grecaptcha не инициализирован')))
          return
        }
        grecaptcha.ready(() => {
          // ready may call back after the outer try has ended, so a throw from execute has to be
          // caught here or the promise would wait for the timeout.
          try {
            // Promise.resolve accepts both a plain string and a foreign thenable.
            Promise.resolve(grecaptcha.execute(this.key, { action })).then(
              (token) => settle(() => resolve(token)),
              (refusal: unknown) =>
                settle(() =>
                  reject(new Error('Не удалось выполнить window.grecaptcha.execute', { cause: refusal })),
                ),
            )
          } catch (error) {
            fail(error)
          }
        })
      } catch (error) {
        fail(error)
      }
    })
  }
}

let client: ReCaptchaClient | undefined

/** The one captcha client of the run, or none when the project gives no site key. */
export function setupGReCaptcha(): ReCaptchaClient | undefined {
  if (client) return client
  try {
    const settings = useProjectStore().project?.settings
    if (!settings) throw new Error('Не удалось получить настройки проекта (project.settings)')
    const captcha = settings.captcha
    if (!captcha) throw new Error('Не удалось получить настройки captcha (project.settings.captcha)')
    const key = typeof captcha.key === 'string' ? captcha.key : ''
    // Nothing is stored or logged here, so a later call creates the client once the project has a
    // key.
    if (key === '') return undefined
    client = new ReCaptchaClient({ key, src: typeof captcha.src === 'string' ? captcha.src : '' })
    return client
  } catch (error) {
    logError({ error: CaptchaError.of('[setupGReCaptcha]', error) })
    return undefined
  }
}

function readCaptchaId(): number {
  try {
    // A numeric text such as "7" becomes 7; a missing id or a text such as "abc" gives 0, which
    // getCaptchaToken takes as captcha switched off.
    const id = Number(useProjectStore().project?.settings?.captcha?.id ?? 0)
    return Number.isFinite(id) ? id : 0
  } catch {
    return 0
  }
}

/** A token for the action; never fails: every failure ends in an empty value. */
export async function getCaptchaToken(
  action: CaptchaAction,
  onError?: (error: unknown) => void,
): Promise<CaptchaToken> {
  const captchaId = readCaptchaId()
  if (captchaId === 0) return { value: '', captchaId: 0 }
  let value = ''
  try {
    const captchaClient = setupGReCaptcha()
    if (captchaClient) {
      const token = await captchaClient.execute(action)
      if (typeof token === 'string') value = token
    }
  } catch (error) {
    logError({ error: CaptchaError.of(`Ошибка генерации токена каптчи [${action}]`, error) })
    try {
      // The callback gets the original error, not the CaptchaError wrapper that was logged. Its
      // own throw is caught so that the token promise still resolves.
      onError?.(error)
    } catch (callbackError) {
      console.error('[getCaptchaToken] failure callback failed', callbackError)
    }
  }
  // After a failure or without a key the value is empty but the id stays, for example an empty
  // value with id 5.
  return { value, captchaId }
}

/** Test seam: forgets the client of the run. */
export function resetCaptchaClient(): void {
  client = undefined
}
