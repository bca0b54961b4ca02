// The profile settings page in Chromium: the signed-in reader edits the main form and saves it, then turns
// an e-mail notice off on the notices tab; both screens, and their error texts, pass axe in the light and dark
// themes.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { seriousViolations } from './axe'
import { awaitedLater, phoneContext, useDemoBrowser, watchProblems } from './harness'
// @ts-expect-error plain ES module without types
import { ageOf } from '../demo/api/profile.mjs'

/**
 * The tests and the sign-in helper read the browser and the demo's address from this one object
 * while they run, so every test here talks to the same demo address, each through a context of its
 * own.
 */
const env = useDemoBrowser()

/**
 * The caller makes the context first, because the theme and the time zone are chosen there and
 * must be set before the signed-in page exists. The caller also closes it.
 */
const signedIn = (context: BrowserContext): Promise<Page> => signedInPage(context, env.demo.url)

describe('profile settings in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'edits and saves the main form, then an e-mail notice (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await signedIn(context)
      // Watching begins before the settings page is opened, so that trouble during its load counts
      // in the check at the end of the test.
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/profile/settings/`)
      // A locator is looked up afresh at each use, and the filter passes over a copy of the form
      // that is in the document but hidden.
      const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
      await form.waitFor({ timeout: 15000 })
      // The recorded reader has filled in all but the photo.
      expect(await form.innerText()).toContain('Заполнено 4/5')
      const nick = form.locator('input[name="nick"]')
      // Just the start of the nick is checked: the light run saves "Читатель с Заречной", which
      // fits the same pattern, so the dark run passes whether it meets the recorded nick or the
      // saved one.
      expect(await nick.inputValue()).toMatch(/^Читатель/)
      expect(await seriousViolations(page), `settings main, ${colorScheme}`).toEqual([])
      await page.screenshot({ path: `test-results/settings-main-${colorScheme}.png`, fullPage: true })

      // Two spaces on either side go in, and the field itself must already hold the trimmed nick
      // before anything is saved.
      await nick.fill('  Читатель с Заречной  ')
      expect(await nick.inputValue()).toBe('Читатель с Заречной')
      await form.locator('[data-test="settings-save"]').tap()
      // The log is read after the saved mark appears; read sooner, its last entry could belong to
      // an earlier save.
      await form.locator('[data-test="settings-saved"]').waitFor()
      const log = await (await fetch(`${env.demo.url}/demo-api/profile-settings/save-log`)).json()
      // The last entry is the save just made, since other saves may stand before it in the log.
      // The comparison covers the field names and their order, not the values.
      expect(log.result.saves.at(-1)).toEqual([
        'about',
        'avatar',
        'birthday',
        'email',
        'nick',
        'gender',
        'projectKey',
      ])

      await page.locator('label', { hasText: 'Уведомления' }).filter({ visible: true }).first().tap()
      const notices = page.locator('[data-test="settings-notices"]').filter({ visible: true }).first()
      await notices.waitFor()
      const answers = notices.locator('[data-test="email-answers"] [role="switch"]')
      // The expected state is worked out from the one found here, so the test does not depend on
      // how the switch starts: "true" must become "false", and anything else must become "true".
      const before = await answers.getAttribute('aria-checked')
      await answers.tap()
      await expect.poll(() => answers.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true')
      expect(await seriousViolations(page), `settings notices, ${colorScheme}`).toEqual([])
      await page.screenshot({ path: `test-results/settings-notices-${colorScheme}.png`, fullPage: true })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  it('"Сменить пароль" opens the site\'s page on changing the password, in the app', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedIn(context)
    const problems = watchProblems(page, env.demo.url)
    const tabs: string[] = []
    // The listener is added after the test's own page exists, so the list gathers just pages
    // opened later. A link that opened a new tab would put its address here and fail the
    // empty-list check below.
    context.on('page', (opened) => tabs.push(opened.url()))
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    await form.getByText('Сменить пароль').tap()
    // The path is polled because a move inside the app need not load a new document that the test
    // could wait for.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe('/help/password/')
    // More than one page can be in the document at once; of those not marked hidden, the last in
    // document order is read.
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last()
    await shown.getByText('Как сменить пароль').first().waitFor({ timeout: 15000 })
    expect(await shown.innerText()).toContain('Забыли пароль?')
    expect(tabs).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // Error texts are small: the field's and the refused notice's keep 4.5:1 in either theme.
  it.each(['light', 'dark'] as const)(
    'a field error and a refused notice change pass axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await signedIn(context)
      // The answer is set up before the page opens. No status is given, so Playwright replies with
      // 200, and the refusal is carried by the body's internalError alone.
      await page.route('**/zq-api/bff/v1/profile/update-mail-settings', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ internalError: { message: 'Настройки сейчас недоступны' } }),
        }),
      )
      await page.goto(`${env.demo.url}/profile/settings/`)
      const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
      await form.waitFor({ timeout: 15000 })
      // One letter is enough to bring up the error as soon as it is filled in; save is not tapped,
      // so the short nick is not sent by this test.
      await form.locator('input[name="nick"]').fill('Ч')
      await form.getByText('Введите ник более 3 символов').waitFor()
      await page.screenshot({ path: `test-results/settings-field-error-${colorScheme}.png` })
      expect(await seriousViolations(page), `nick error, ${colorScheme}`).toEqual([])

      await page.locator('label', { hasText: 'Уведомления' }).filter({ visible: true }).first().tap()
      const notices = page.locator('[data-test="settings-notices"]').filter({ visible: true }).first()
      await notices.locator('[data-test="email-answers"] [role="switch"]').tap()
      // This text comes from the routed answer above, so seeing it shows that the back-end's own
      // message reaches the reader.
      await notices.getByText('Настройки сейчас недоступны').waitFor()
      await page.screenshot({ path: `test-results/settings-notices-error-${colorScheme}.png` })
      expect(await seriousViolations(page), `notice error, ${colorScheme}`).toEqual([])
      await context.close()
    },
  )

  it.each(['light', 'dark'] as const)(
    'the open birthday calendar passes axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await signedIn(context)
      await page.goto(`${env.demo.url}/profile/settings/`)
      const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
      await form.waitFor({ timeout: 15000 })
      await form.locator('[data-date-picker-field]').tap()
      const calendar = form.locator('.date-picker__panel')
      await calendar.waitFor()
      // The Monday heading proves the panel has drawn its content before axe looks at it; an empty
      // panel could pass without testing anything.
      expect(await calendar.innerText()).toContain('Пн')
      expect(await seriousViolations(page, '.date-picker__panel'), `calendar, ${colorScheme}`).toEqual([])
      await context.close()
    },
  )

  it('from the keyboard: the gender is one Tab stop chosen by arrows, and the calendar takes the focus on the birthday and gives it back on Escape', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedIn(context)
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    // Names the focused element by its tag and its name, or its title when it has no name: the
    // e-mail field gives "input email", the calendar button "button Выбрать дату". Focus dropped
    // to the page's body would give "body".
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLInputElement | null
        return element ? `${element.tagName.toLowerCase()} ${element.name || element.title || ''}`.trim() : ''
      })
    await form.locator('input[name="nick"]').focus()
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('input profile-gender-tabs')
    // In a native radio group an arrow key moves the focus and checks the next option in one step,
    // so no Space is needed before the checked value is read.
    await page.keyboard.press('ArrowRight')
    expect(await form.locator('input[name="profile-gender-tabs"]:checked').getAttribute('value')).toBe(
      'GENDER_FEMALE',
    )
    // The focus ring of the chosen segment shows on the accent marker behind it.
    const ring = await form.locator('input[name="profile-gender-tabs"]:checked + label').evaluate((label) => {
      // The marker is a separate element of the group, not a child of the label, so it is found by
      // going up to the group first. Both colours are read as computed values, which makes them
      // comparable as strings.
      const marker = label.closest('.ui-radio-group')!.querySelector('.ui-radio-group__marker')!
      return { ring: getComputedStyle(label).outlineColor, fill: getComputedStyle(marker).backgroundColor }
    })
    expect(ring.ring).not.toBe(ring.fill)
    // One Tab leaves the whole group and lands on the e-mail field; if each option were a stop of
    // its own, the focus would still be among the genders.
    await page.keyboard.press('Tab')
    expect(await focused()).toBe('input email')

    await form.getByTitle('Выбрать дату').focus()
    await page.keyboard.press('Enter')
    const calendar = form.locator('.date-picker__panel')
    await calendar.waitFor()
    // Gives null when the focus is not on a day of the panel, otherwise that day's pressed state.
    // The "true" expected below therefore proves two things at once: the focus has moved into the
    // calendar, and it is on the chosen day.
    const inCalendar = () =>
      page.evaluate(() => {
        const day = document.activeElement?.closest('[data-calendar-day]')
        return day?.closest('.date-picker__panel') ? day.getAttribute('aria-pressed') : null
      })
    expect(await inCalendar()).toBe('true')
    await page.keyboard.press('Escape')
    await calendar.waitFor({ state: 'hidden' })
    expect(await focused()).toBe('button Выбрать дату')
    await context.close()
  })

  it('names each field of the main form by the label above it, as a screen reader announces it', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await signedIn(context)
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    // Returns the tags of all fields with exactly this label. It does not wait for a match, so the
    // form must be shown first. A missing label gives an empty list and a label shared by two
    // fields gives two tags; either fails the comparison.
    const named = async (label: string) =>
      form.getByLabel(label, { exact: true }).evaluateAll((fields) => fields.map((field) => field.tagName))
    expect({
      nick: await named('Ник'),
      email: await named('E-mail'),
      birthday: await named('Дата рождения'),
      about: await named('О себе'),
    }).toEqual({ nick: ['INPUT'], email: ['INPUT'], birthday: ['INPUT'], about: ['TEXTAREA'] })
    await context.close()
  })

  it.each([320, 360])('on a phone %i px wide the e-mail field shows the whole address', async (width) => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await signedIn(context)
    // The width is set before the settings page opens, so the form is laid out at that size from
    // the start.
    await page.setViewportSize({ width, height: 740 })
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    const email = form.locator('input[name="email"]')
    expect(await email.inputValue()).toBe('reader@example.com')
    // An input's scroll width grows past its client width when the text is longer than the box, so
    // this is false once part of the address is cut off.
    const fits = () => email.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth)
    expect(await fits()).toBe(true)
    const confirm = await form.locator('[data-test="email-confirm"]').boundingBox()
    // The confirm control's right edge must stay on the screen: at 320 px, a control starting at
    // 200 may be at most 120 wide.
    expect(confirm!.x + confirm!.width).toBeLessThanOrEqual(width)
    await context.close()
  })

  it('shows the nick and about text saved in settings on the profile and in the header, and the age of the birthday', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedIn(context)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    await form.locator('input[name="nick"]').fill('Соседка с Садовой')
    await form.locator('textarea').fill('Слежу за ремонтом моста через Вардень.')
    await form.locator('[data-test="settings-save"]').tap()
    await form.locator('[data-test="settings-saved"]').waitFor()
    // The birthday is asked from inside the page, where the relative address resolves to the demo,
    // so the expected age follows from what the back-end holds and not from a fixed number that
    // would go stale each year.
    const birthday = await page.evaluate(async () => {
      const answer = await fetch('/zq-api/bff/v1/profile/get-private-profile-for-settings?projectKey=VARDEN')
      return (await answer.json()).result.profile.birthday as string
    })
    // A zero or NaN age stops the test here, before it is put into the expected text below.
    expect(ageOf(birthday)).toBeGreaterThan(0)

    // This is a full page load, so the nick and the text shown next cannot come from what the
    // settings page kept in memory.
    await page.goto(`${env.demo.url}/profile/501/`)
    const header = page.locator('[data-test="profile-header"]').filter({ visible: true }).first()
    await header.waitFor({ timeout: 15000 })
    await expect
      .poll(() => header.locator('[data-test="profile-title"]').innerText())
      .toBe('Соседка с Садовой')
    expect(await header.innerText()).toContain('Слежу за ремонтом моста через Вардень.')
    // Runs of white space, line breaks and non-breaking spaces included, become one space, so the
    // label and the number match even when they are laid out on separate lines.
    expect((await header.locator('[data-test="profile-facts"]').innerText()).replace(/\s+/g, ' ')).toContain(
      `Возраст: ${ageOf(birthday)}`,
    )
    await page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()
    await expect
      .poll(() => page.locator('.user-menu-list__nick').filter({ visible: true }).first().innerText())
      .toBe('Соседка с Садовой')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the birthday in the reader’s time zone', () => {
  // Behind and ahead of UTC: the day the back-end holds is shown and goes back unchanged in both.
  it.each(['America/New_York', 'Europe/Moscow'])(
    'in %s the held day shows and an unchanged save sends it back as it came',
    async (timezoneId) => {
      const context = await phoneContext(env.browser, { timezoneId })
      const page = await signedIn(context)
      // Confirms the browser took the time zone; without it, both runs could pass in the machine's
      // own zone and prove nothing.
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId)
      const problems = watchProblems(page, env.demo.url)
      const sent: string[] = []
      page.on('request', (request) => {
        if (!request.url().includes('/update-main-settings/')) return
        // In a multipart body a part's headers end with a blank line, and the value runs to the
        // next carriage return. A save without the field is recorded as "(none)", so it fails the
        // comparison instead of going unnoticed.
        const birthday = /name="birthday"\r\n\r\n([^\r]*)\r\n/.exec(request.postData() ?? '')
        sent.push(birthday ? birthday[1] : '(none)')
      })
      const held = await page.evaluate(async () => {
        const answer = await fetch('/zq-api/bff/v1/profile/get-private-profile-for-settings?profileId=501')
        return (await answer.json()).result.profile.birthday as string
      })
      // The held moment is midnight UTC. In New York that is still the evening of 11 May, so
      // showing it by local time would give 11.05.1990; in Moscow it is already the morning of the
      // 12th, but local midnight there falls on 11 May in UTC.
      expect(held).toBe('1990-05-12T00:00:00.000Z')

      await page.goto(`${env.demo.url}/profile/settings/`)
      const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
      await form.waitFor({ timeout: 15000 })
      const field = form.locator('[data-date-picker-field]')
      expect(await field.inputValue()).toBe('12.05.1990')
      // The second save starts from whatever the first one left, so a day lost on each round would
      // show up as a second, different value.
      for (let save = 0; save < 2; save += 1) {
        // The wait is set up before the tap, since an answer that came first would be missed.
        const answered = awaitedLater(
          page.waitForResponse((response) => response.url().includes('/update-main-settings/')),
        )
        await form.locator('[data-test="settings-save"]').tap()
        await answered
      }
      expect(sent).toEqual([held, held])
      // After the reload the form is filled from the back-end again, which checks the day that was
      // stored and not the one left on the screen.
      await page.reload()
      await form.waitFor({ timeout: 15000 })
      expect(await field.inputValue()).toBe('12.05.1990')
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})
