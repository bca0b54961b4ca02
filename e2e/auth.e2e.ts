// A reader signs in, registers and recovers a password against the demo back-end, by touch and keyboard.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { acceptConsents, accountsFixture, activeReader } from './accounts'
import { followLink, phoneContext, settledOn, watchProblems, useDemoBrowser } from './harness'
import { seriousViolations } from './axe'

// These tests answer the page description themselves: the app must ask for it.
const env = useDemoBrowser({ writeOpenedPages: false })

/**
 * The expected refusal texts, the e-mailed code and the accounts are read from this fixture, so a
 * wording changed there needs no edit in the tests that compare against it.
 */
const fixture = accountsFixture
const reader = activeReader
/**
 * Has to be a string: typeCode walks it character by character, and the paste check slices it
 * after the second character.
 */
const CODE: string = fixture.code

/**
 * A locator is looked up afresh at each use, so this works before the form exists, while it is
 * open and when waiting for it to be detached.
 */
const form = (page: Page) => page.locator('.auth-modal')
/**
 * Its aria-expanded also tells who is signed in: "false" means the reader's menu, closed, while
 * for a guest the attribute is absent. Tests poll it for that reason.
 */
const loginButton = (page: Page) => page.locator('header [data-test="login-btn"]')

/** Opens the home page and the sign-in form from the header's profile button. */
async function openSignIn(context: BrowserContext) {
  // The timeout and the listeners are set before goto, so that problems, console lines and
  // requests of the first load are caught too.
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const problems = watchProblems(page, env.demo.url)
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  // Requests under /users/ are left out because the sign-in call has to carry the password. Any
  // other request is kept with its address and body, a missing body counting as an empty string,
  // for the search for the password later on.
  page.on('request', (request) => {
    if (!request.url().includes('/users/')) logs.push(`${request.url()} ${request.postData() ?? ''}`)
  })
  await page.goto(`${env.demo.url}/`)
  // Ionic can keep other pages hidden in the DOM, so the heading is narrowed to visible ones
  // before the first is taken; a hidden match would otherwise be waited on until the timeout.
  await page
    .locator('h1', { hasText: 'Главная' })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 })
  // Playwright's tap() throws in a context without touch, which is why the contexts here come from
  // phoneContext.
  await loginButton(page).tap()
  await form(page).waitFor({ timeout: 10000 })
  // logs is the live array, not a copy: the listeners go on filling it after this returns, so a
  // test should read it at its end.
  return { page, problems, logs }
}

/**
 * Reads the current step once. After a tap the step changes a moment later, so callers poll this
 * instead of comparing at once. It waits for the form to exist, so it can't tell that the form is
 * closed.
 */
const step = (page: Page) => form(page).getAttribute('data-step')

async function typeCode(page: Page, code: string) {
  const cells = form(page).locator('.auth-otp__cell')
  await cells.first().focus()
  // Keys go to whatever has focus, and just the first cell is focused here: the form itself must
  // move focus on after each digit. A code that is too short leaves focus where the next key
  // should land.
  for (const digit of code) await page.keyboard.type(digit)
}

describe('sign-in and registration', () => {
  it('signs the demo reader in by e-mail, keeps the session over a reload and passes axe on the way', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems, logs } = await openSignIn(context)
    const email = page.getByRole('button', { name: 'Войти через почту' })
    // The e-mail button stays disabled until the consents are given. A tap before acceptConsents
    // would wait for it to become enabled and time out.
    expect(await email.isDisabled()).toBe(true)
    expect(await page.evaluate(() => window.location.hash)).toBe('#auth')
    // Comparing with an empty list, not a count, makes a failure print the findings themselves;
    // the second argument names the screen they came from.
    expect(await seriousViolations(page), 'first screen').toEqual([])

    await acceptConsents(page)
    await email.tap()
    await expect.poll(() => step(page)).toBe('LOGIN')
    expect(await seriousViolations(page), 'login step').toEqual([])

    // Only emptiness is checked here; the back-end refuses a wrong password with its own text.
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // One message for each empty field, e-mail and password. Comparing the whole list also fails
    // on a third message or a missing one.
    await expect
      .poll(() => form(page).locator('.ui-input__error').allTextContents())
      .toEqual(['Поле не может быть пустым', 'Поле не может быть пустым'])
    // With a scope, the check looks at the form alone. If the form were gone it would return "no
    // element for .auth-modal", so an empty list also proves that the form was there.
    expect(await seriousViolations(page, '.auth-modal'), 'login step with its field errors').toEqual([])
    await page.getByLabel('Почта').fill(reader.login)
    // Names match by case-insensitive substring unless exact is set: "Пароль" could also find
    // "Показать пароль", and "Войти" could also find "Войти через почту".
    await page.getByLabel('Пароль', { exact: true }).fill('not-the-password')
    // Submitted with Enter here and with the button further down, so both ways of sending the form
    // are covered.
    await page.getByLabel('Пароль', { exact: true }).press('Enter')
    await expect
      .poll(() => form(page).locator('.auth-error').textContent())
      .toBe(fixture.messages.wrongCredentials)
    expect(await seriousViolations(page), 'login step with its error line').toEqual([])

    await page.getByRole('button', { name: 'Показать пароль' }).tap()
    // Found by its name attribute and not as a password field, since the type is the very thing
    // that changes when the password is shown.
    expect(await page.locator('input[name="varden_password"]').getAttribute('type')).toBe('text')
    await page.getByLabel('Пароль', { exact: true }).fill(reader.password)
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // "detached" asks for the form to leave the DOM; a form merely hidden would not do.
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    // A closed form alone doesn't prove a sign-in, as Escape closes it too. The header button
    // turning into the reader's menu does.
    await expect.poll(() => loginButton(page).getAttribute('aria-expanded')).toBe('false')
    expect(await page.evaluate(() => localStorage.getItem('QIV_USER_IS_AUTH'))).toBe('true')
    // The hash has to be gone before the reload below, because a page loaded with #auth opens the
    // form again.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('')

    await page.reload()
    await page
      .locator('h1', { hasText: 'Главная' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
    // The page starts afresh after a reload, so the menu button shows that the session was
    // restored from what the browser kept. The longer timeout leaves room for that.
    await expect.poll(() => loginButton(page).getAttribute('aria-expanded'), { timeout: 10000 }).toBe('false')

    // Nothing the reader typed reaches the console, storage or any other request.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    // toContain on a string is a substring test, so the password is also found inside a longer
    // address, request body or the JSON of both storages.
    for (const text of [...logs, stored]) expect(text).not.toContain(reader.password)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('signs in with an address pasted from a page, a direction mark about it and a blank after it', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems } = await openSignIn(context)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    // U+200E before the address and U+200F with a space after it are invisible to the reader. The
    // sign-in succeeds only if they are dropped somewhere between the field and the account
    // lookup; the test doesn't tie that to one place.
    await page.getByLabel('Почта').fill(`\u200e${reader.login}\u200f `)
    await page.getByLabel('Пароль', { exact: true }).fill(reader.password)
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    expect(await page.evaluate(() => localStorage.getItem('QIV_USER_IS_AUTH'))).toBe('true')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the field errors and the error line of a refused sign-in read well in the dark theme', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const { page, problems } = await openSignIn(context)
    // The dark class must be on the root element before the checks below, or the colours would be
    // judged in the light theme.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // Polled before the check because seriousViolations runs once: started too early, it would
    // pass on a form that has no errors yet.
    await expect.poll(() => form(page).locator('.ui-input__error').count()).toBe(2)
    // Written for a person to look at; no assertion compares it with anything.
    await page.screenshot({ path: 'test-results/auth-field-errors-dark.png' })
    expect(await seriousViolations(page, '.auth-modal'), 'login field errors, dark').toEqual([])
    // An address of its own: no streak of refusals reaches an account another test signs in with.
    await page.getByLabel('Почта').fill(`nobody-${Date.now()}@example.com`)
    await page.getByLabel('Пароль', { exact: true }).fill('not-the-password')
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    await expect
      .poll(() => form(page).locator('.auth-error').textContent())
      .toBe(fixture.messages.wrongCredentials)
    expect(await seriousViolations(page, '.auth-modal'), 'login error line, dark').toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('on a phone 320 px wide the buttons under the login and registration forms stay inside the form', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const { page } = await openSignIn(context)
    // Narrowed after the form is open, so the row is measured as laid out anew at 320 px, whatever
    // width the context started with.
    await page.setViewportSize({ width: 320, height: 640 })
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    // Gives the labels of buttons that stick out of their row, so a failure names them. Half a
    // pixel is allowed for fractional layout: in a row ending at 304, a button ending at 304.4
    // passes and one ending at 304.6 is listed. The locator is looked up at each call, so it
    // measures the row of the step then shown.
    const sticking = () =>
      form(page)
        .locator('.auth-step__links')
        .evaluate((row) => {
          const edge = row.getBoundingClientRect()
          return [...row.children]
            .filter((button) => {
              const box = button.getBoundingClientRect()
              return box.right > edge.right + 0.5 || box.left < edge.left - 0.5
            })
            .map((button) => button.textContent?.trim())
        })
    expect(await sticking(), 'login').toEqual([])
    await form(page).getByRole('button', { name: 'Регистрация' }).tap()
    // Without this wait the second measurement could take the login row again.
    await expect.poll(() => step(page)).toBe('REGISTRATION')
    expect(await sticking(), 'registration').toEqual([])
    await context.close()
  })

  it('after a streak of wrong passwords refuses the right one too, and says for how long', async () => {
    // An account of its own, so that its lock holds no other test up.
    const login = `streak-${Date.now()}@example.com`
    // Sent from Node and not from the page, so preparing the account leaves no session in the
    // browser context, which is created later.
    const call = async (name: string, body: object) =>
      (
        await fetch(`${env.demo.url}/zq-api/bff/v1/users/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()
    // Registering alone isn't enough: the token it returns goes to confirm together with the code.
    // Neither status is checked, so a refused registration shows up as a failure at this line or
    // in the sign-in below.
    const { token } = (await call('register', { login, password: 'streak-2027', captcha: {} })).result
    await call('confirm', { token, code: CODE })

    const context = await phoneContext(env.browser)
    const { page, problems } = await openSignIn(context)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByLabel('Почта').fill(login)
    const error = form(page).locator('.auth-error')
    // Five refusals with the ordinary message come first; the lock is expected on the sixth
    // attempt, the one with the right password.
    for (let i = 0; i < 5; i++) {
      await page.getByLabel('Пароль', { exact: true }).fill(`wrong-${i}`)
      await page.getByRole('button', { name: 'Войти', exact: true }).tap()
      await expect.poll(() => error.textContent()).toBe(fixture.messages.wrongCredentials)
      // From the second round on, the error line may still hold the same text from the round
      // before, so matching it doesn't prove that a new answer came. Waiting for the button to be
      // usable keeps the rounds from running into each other.
      await expect
        .poll(() => page.getByRole('button', { name: 'Войти', exact: true }).isDisabled())
        .toBe(false)
    }
    await page.getByLabel('Пароль', { exact: true }).fill('streak-2027')
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // The whole line is compared with the placeholder filled in, so the notice must name 1 minute;
    // any other number fails.
    const locked = fixture.messages.tooManyLogins.replace('{minutes}', '1')
    await expect.poll(() => error.textContent()).toBe(locked)
    expect(await form(page).isVisible()).toBe(true)
    // A guest may have no such key at all, so null passes as well as "false".
    expect(await page.evaluate(() => localStorage.getItem('QIV_USER_IS_AUTH'))).not.toBe('true')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('registers a new reader with the e-mailed code, then signs in with the new account', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems } = await openSignIn(context)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByRole('button', { name: 'Регистрация' }).tap()
    await expect.poll(() => step(page)).toBe('REGISTRATION')

    // Both fields break a rule of their own: an address without @, and five characters where six
    // are the minimum. The list is in the order of the fields.
    await page.getByLabel('Почта').fill('no-at-sign')
    await page.getByLabel('Придумайте пароль').fill('abcde')
    await page.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    await expect
      .poll(() => form(page).locator('.ui-input__error').allTextContents())
      .toEqual(['Неверный формат email', 'Пароль должен быть не менее 6 символов'])
    // Seven characters satisfy the length rule, which leaves the rule about allowed characters to
    // refuse the tilde. The e-mail error may still stand above, hence last() for the password's.
    await page.getByLabel('Придумайте пароль').fill('abcdef~')
    await page.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    await expect
      .poll(() => form(page).locator('.ui-input__error').last().textContent())
      .toMatch(/^Пароль должен содержать латинские буквы/)

    // The time in the address keeps it from clashing with an account registered by an earlier run.
    // It is reused below for the sign-in.
    const address = `new-${Date.now()}@example.com`
    await page.getByLabel('Почта').fill(address)
    await page.getByLabel('Придумайте пароль').fill('secret-2027')
    await page.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    await expect.poll(() => step(page)).toBe('CONFIRM_CODE')
    // The step's screen loads when reached: its text follows the step mark.
    await expect.poll(() => form(page).textContent()).toContain(`Проверьте почту ${address}`)
    // Straight after a registration there is no way back, and a new code can't be requested until
    // the countdown ends. Reached from the notice for unconfirmed accounts, the same step has its
    // back button enabled.
    expect(await page.getByRole('button', { name: 'Назад' }).isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: 'Отправить код повторно' }).isDisabled()).toBe(true)
    // Read once, not polled: the countdown starts at 30 and one tick may have passed by now. At 28
    // the match fails.
    expect(await form(page).locator('.auth-code__countdown').textContent()).toMatch(
      /повторно можно будет отправить через (30 секунд|29 секунд)/,
    )
    expect(await seriousViolations(page), 'code step').toEqual([])

    const confirm = page.getByRole('button', { name: 'Подтвердить' })
    // Three digits must leave the button disabled. The fourth is typed straight from the keyboard,
    // because calling typeCode again would return focus to the first cell. The complete but wrong
    // code then reaches the back-end, which refuses it.
    await typeCode(page, '000')
    expect(await confirm.isDisabled()).toBe(true)
    await page.keyboard.type('0')
    await confirm.tap()
    await expect.poll(() => form(page).locator('.auth-error').textContent()).toBe(fixture.messages.wrongCode)

    // A pasted code replaces the cells from the first one on.
    await form(page).locator('.auth-otp__cell').first().focus()
    // A paste event is built by hand, so the test needs no clipboard access. It goes to the
    // focused element, which is why the first cell is focused just before, and it bubbles, so a
    // handler on a parent gets it too. The code is pasted with a hyphen in the middle, "abcd" as
    // "ab-cd", and the form has to ignore the hyphen to fill the cells.
    await page.evaluate(
      (code) => {
        const data = new DataTransfer()
        data.setData('text', code)
        document.activeElement!.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        )
      },
      `${CODE.slice(0, 2)}-${CODE.slice(2)}`,
    )
    await confirm.tap()
    // Confirming the code doesn't sign the reader in: it leads to the login step, where the new
    // account is used for the first time.
    await expect.poll(() => step(page)).toBe('LOGIN')
    expect(await page.getByRole('button', { name: 'Назад' }).isDisabled()).toBe(false)

    await page.getByLabel('Почта').fill(address)
    await page.getByLabel('Пароль', { exact: true }).fill('secret-2027')
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    await expect.poll(() => loginButton(page).getAttribute('aria-expanded')).toBe('false')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('recovers a forgotten password through the code and signs in with the new one', async () => {
    const context = await phoneContext(env.browser)
    const { page } = await openSignIn(context)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByRole('button', { name: 'Забыли пароль?' }).tap()
    await expect.poll(() => step(page)).toBe('FORGOT_PASSWORD')
    await page.getByLabel('Почта').fill('backup@example.com')
    await page.getByRole('button', { name: 'Восстановить' }).tap()
    await expect.poll(() => step(page)).toBe('CONFIRM_CODE_FORGOT_PASSWORD')
    // This account's notice speaks of a backup mailbox, unlike the registration step, which names
    // the address typed.
    await expect.poll(() => form(page).textContent()).toContain('Проверьте резервную почту.')
    await typeCode(page, CODE)
    await page.getByRole('button', { name: 'Подтвердить' }).tap()
    await expect.poll(() => step(page)).toBe('RESET_PASSWORD')

    // From here on the demo holds a changed password for this account, so another test on the same
    // back-end can't count on the fixture's one.
    await page.getByLabel('Введите новый пароль').fill('fresh-pass-1')
    await page.getByLabel('Введите новый пароль').press('Enter')
    await expect.poll(() => step(page)).toBe('LOGIN')
    // The reset ends at the login step without a session. Signing in with the new password is what
    // proves that it was saved.
    await page.getByLabel('Почта').fill('backup@example.com')
    await page.getByLabel('Пароль', { exact: true }).fill('fresh-pass-1')
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    await context.close()
  })

  it('shows the notices of a deleted account and of a failing back-end, and the unconfirmed step', async () => {
    const context = await phoneContext(env.browser)
    const { page } = await openSignIn(context)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    // A login that the fixture lacks makes this throw on undefined, so a renamed account fails
    // here and not as a puzzling refusal later.
    const passwordOf = (login: string) =>
      fixture.accounts.find((a: { login: string }) => a.login === login).password
    // Just fills in and submits, with no wait for an outcome, since each account leads to a
    // different one. fill() replaces the old text, so it can be called again on the same open
    // form.
    const signIn = async (login: string) => {
      await page.getByLabel('Почта').fill(login)
      await page.getByLabel('Пароль', { exact: true }).fill(passwordOf(login))
      await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    }
    await signIn('deleted@example.com')
    await expect
      .poll(() => form(page).locator('.auth-alerts').textContent())
      .toContain('данный аккаунт был удален')
    await signIn('failing@example.com')
    // The notice of the deleted account may still be on screen at first; polling for the new text
    // waits until it has been replaced.
    await expect
      .poll(() => form(page).locator('.auth-alerts').textContent())
      .toContain('Ошибка при авторизации')
    expect(await form(page).locator('.auth-alerts a[href^="mailto:"]').count()).toBe(1)
    expect(await seriousViolations(page), 'support notice').toEqual([])

    await page.getByLabel('Почта').fill('pending@example.com')
    await page.getByLabel('Пароль', { exact: true }).fill('demo-pending-2027')
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // The password is right here, yet the form moves to a step of its own instead of closing,
    // because the address was never confirmed.
    await expect.poll(() => step(page)).toBe('USER_UNCONFIRMED')
    await page.getByRole('button', { name: 'Отправить код повторно' }).tap()
    await expect.poll(() => step(page)).toBe('CONFIRM_CODE')
    // Entered from the notice, the code step leaves the back button free.
    expect(await page.getByRole('button', { name: 'Назад' }).isDisabled()).toBe(false)
    await context.close()
  })

  it('takes focus, closes on Escape, gives focus back and opens again on the first screen', async () => {
    const context = await phoneContext(env.browser)
    const { page } = await openSignIn(context)
    // Polled because focus moves into the dialog after it appears. Any element inside it will do.
    await expect
      .poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')))
      .toBe(true)
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await expect.poll(() => step(page)).toBe('LOGIN')
    await page.keyboard.press('Escape')
    await form(page).waitFor({ state: 'detached', timeout: 5000 })
    // The button is recognised by its data-test mark. The empty string stands in when the focused
    // element has none, as the body does.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? ''))
      .toBe('login-btn')
    await loginButton(page).tap()
    await form(page).waitFor({ timeout: 10000 })
    // The form was closed on the login step, so this shows that the step is not carried over to
    // the next opening.
    expect(await step(page)).toBe('INITIAL_SCREEN')
    // The consent stays remembered on the device.
    expect(await page.getByRole('button', { name: 'Войти через почту' }).isDisabled()).toBe(false)
    await context.close()
  })

  it("shows the project's intro text and consent links, and no social sign-in inside the app", async () => {
    const context = await phoneContext(env.browser)
    // Registered before openSignIn, as the page content may be requested during the first load.
    // The real answer is fetched and just its auth settings are replaced, so the rest of the page
    // stays as the demo serves it. An answer without project settings passes through unchanged.
    await context.route('**/zq-api/bff/v1/pages/get-content**', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const settings = body?.pageContent?.project?.settings
      if (settings) {
        // One ordinary and one hostile value of each kind: bold text beside an image with an
        // onerror handler, a plain link beside a javascript: one. Both scripts would set
        // window.__hit, which is read at the end.
        settings.auth = {
          authModalText: 'Войдите, чтобы <b>комментировать</b><img src="x" onerror="window.__hit=1">',
          socialAuth: {
            agreementUrl: '/agreement/',
            rulesUrl: 'javascript:window.__hit=1',
            socials: [{ id: 'vk', slug: 'vk', name: 'ВКонтакте', url: '/social/vk/' }],
          },
        }
      }
      await route.fulfill({ response, json: body })
    })
    const { page } = await openSignIn(context)
    // The bold text must survive: dropping all markup would pass the checks for the image and the
    // script link but fail here.
    expect(await form(page).locator('.auth-intro b').textContent()).toBe('комментировать')
    expect(await form(page).locator('.auth-intro img[onerror]').count()).toBe(0)
    expect(await form(page).getByRole('link', { name: 'согласие' }).getAttribute('href')).toBe('/agreement/')
    expect(await form(page).locator('a[href^="javascript"]').count()).toBe(0)
    // A network is configured above, so its absence comes from the form and not from empty
    // settings.
    expect(await form(page).getByText('ВКонтакте').count()).toBe(0)
    // Undefined means that neither script ran, even for a moment before the markup was cleaned.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    expect(await seriousViolations(page), 'first screen with the project texts').toEqual([])
    await context.close()
  })
})

describe('the sign-in hash however the address arrives', () => {
  const home = (page: Page) =>
    page.locator('h1', { hasText: 'Главная' }).filter({ visible: true }).first().waitFor({ timeout: 15000 })

  /** The form is open once: closing it leaves the address without the hash and nothing opens again. */
  async function closesForGood(page: Page) {
    // These pages don't come from openSignIn and have no shortened default timeout, so the waits
    // that matter carry their own.
    await form(page).waitFor({ timeout: 10000 })
    expect(await form(page).count()).toBe(1)
    await page.keyboard.press('Escape')
    await form(page).waitFor({ state: 'detached' })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('')
    // That nothing happens can't be polled for: a count taken at once would miss a form reopened
    // by a late reaction to the address change. Half a second gives it time to show.
    await page.waitForTimeout(500)
    expect(await form(page).count()).toBe(0)
  }

  it('a direct load of /#auth opens sign-in, and so does a reload of it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/#auth`)
    await form(page).waitFor({ timeout: 15000 })
    // The form is still open and the hash still in the address, so the reload must open it from
    // the address alone.
    await page.reload()
    await closesForGood(page)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('a guest sent away from the settings page lands on the home page with sign-in open', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/profile/settings/`)
    // Path and hash are tested together, so a stop at the home page without #auth doesn't end the
    // wait.
    await page.waitForURL((url) => url.pathname === '/' && url.hash === '#auth', { timeout: 15000 })
    await home(page)
    await closesForGood(page)
    await context.close()
  })

  it('the home page a guest is sent to from the settings page takes its place: Back leads past it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    // The history should now read article, then home with sign-in, the settings page having been
    // replaced. Had it stayed as an entry, Back would land on it and send the guest home again.
    await followLink(page, '/profile/settings/')
    await page.waitForURL((url) => url.pathname === '/' && url.hash === '#auth', { timeout: 15000 })
    await home(page)
    await closesForGood(page)
    await page.goBack()
    await settledOn(page, '/news/1001/')
    // Leaves time for a late redirect or a reopened form before the address and the form are
    // checked.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).pathname).toBe('/news/1001/')
    expect(await form(page).count()).toBe(0)
    await context.close()
  })

  // On the home page both spellings lead to the same address, but they reach the app as different
  // href values.
  it.each(['#auth', '/#auth'])('a tapped link "%s" opens sign-in once', async (href) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await home(page)
    // The function runs in the browser and can't see the test's variables, so the address is
    // handed over as an argument. The link goes into the page on screen, since one placed in a
    // hidden page could not be tapped.
    await page.evaluate((address) => {
      const link = document.createElement('a')
      link.href = address
      link.textContent = 'Войти на сайт'
      link.setAttribute('data-test', 'e2e-auth-link')
      document.querySelector('.ion-page:not(.ion-page-hidden) .layout-content')!.prepend(link)
    }, href)
    await page.locator('[data-test="e2e-auth-link"]').tap()
    await closesForGood(page)
    await context.close()
  })

  /** Taps a link to "#auth" put on the page on screen. */
  async function tapAuthLink(page: Page) {
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '#auth', textContent: 'Войти на сайт' })
      link.setAttribute('data-test', 'e2e-auth-link')
      document.querySelector('.ion-page:not(.ion-page-hidden) .layout-content')!.prepend(link)
    })
    await page.locator('[data-test="e2e-auth-link"]').tap()
  }

  // Each opener takes the page and returns a promise, so one test body serves both; $opener in the
  // title is filled from the row.
  it.each([
    { opener: 'the header’s button', open: (page: Page) => loginButton(page).tap() },
    { opener: 'a tapped "#auth" link', open: tapAuthLink },
  ])('Back closes sign-in opened by $opener and stays on the page', async ({ open }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await open(page)
    await form(page).waitFor({ timeout: 10000 })
    await page.goBack()
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    // Path and hash are joined to check both at once: Back must remove #auth yet stay on the
    // article. This holds only if opening the form added a history entry of its own.
    expect(new URL(page.url()).pathname + new URL(page.url()).hash).toBe('/news/1001/')
    await context.close()
  })

  it('Forward after the Back that closed sign-in opens it again, closed for good by Escape', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    await settledOn(page, '/news/1001/')
    await loginButton(page).tap()
    await form(page).waitFor({ timeout: 10000 })
    await page.goBack()
    await form(page).waitFor({ state: 'detached', timeout: 10000 })
    // Forward returns to the entry with #auth, which must open the form without a tap. Escape then
    // has to clear the hash, and the article must still be the page underneath.
    await page.goForward()
    await closesForGood(page)
    expect(new URL(page.url()).pathname).toBe('/news/1001/')
    await context.close()
  })
})
