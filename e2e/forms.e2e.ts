// The reader's forms in Chromium with real-world typing: words typed key by key, blanks a phone's keyboard
// leaves, and words typed while a send is still on its way.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { acceptConsents, accountsFixture, signedInPage } from './accounts'
import { holdRequests, phoneContext, useDemoBrowser, watchProblems } from './harness'

/**
 * The object is empty while the file loads: a beforeAll hook fills in `demo` and `browser`, so
 * they can be read inside a test but not in the body of `describe`. All four tests share one
 * server and one browser, and each opens a context of its own.
 */
const env = useDemoBrowser()

/** Opens the sign-in form from the header with both consents given, on the registration screen. */
async function openRegistration(page: Page) {
  await page.goto(`${env.demo.url}/news/1001/`)
  await page.locator('header [data-test="login-btn"]').filter({ visible: true }).first().tap()
  const dialog = page.locator('.auth-modal')
  await dialog.waitFor({ timeout: 10000 })
  await acceptConsents(page)
  await dialog.getByRole('button', { name: 'Войти через почту' }).tap()
  await dialog.getByRole('button', { name: 'Регистрация' }).tap()
  // A locator looks its element up again at every use, so callers can go on using it as the dialog
  // moves from step to step.
  return dialog
}

describe('forms with real-world input', () => {
  it('a nick of two words typed key by key keeps its blank, and is saved trimmed', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    // Recording starts here, so errors thrown while signing in are not counted.
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/settings/`)
    const form = page.locator('[data-test="settings-main"]').filter({ visible: true }).first()
    await form.waitFor({ timeout: 15000 })
    const nick = form.locator('input[name="nick"]')
    // Clears the nick already there; the typed keys would otherwise be added to it.
    await nick.fill('')
    // One key at a time, the field passes through "Иван " with the blank last. Trimming on every
    // input would drop it there and end in "ИванПетров"; a single `fill` would never show that.
    await nick.pressSequentially('Иван Петров ')
    expect(await nick.inputValue()).toBe('Иван Петров ')
    // Leaving the field shows the nick as it is kept.
    await form.locator('textarea').focus()
    expect(await nick.inputValue()).toBe('Иван Петров')
    await form.locator('[data-test="settings-save"]').tap()
    // The reload must wait for this sign, or it could cut off the save still under way.
    await form.locator('[data-test="settings-saved"]').waitFor()
    await page.reload()
    await form.waitFor({ timeout: 15000 })
    // Polled, since the form can be visible before the stored nick is in its field. The locators
    // made before the reload find the new page's elements.
    await expect.poll(() => nick.inputValue()).toBe('Иван Петров')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('words typed while a comment is on its way stay in the form once it is posted', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/?discuss=1`)
    const field = page.locator('[data-test="input-comment-area"]').filter({ visible: true }).first()
    await field.waitFor({ timeout: 15000 })
    // The hold has to be in place before the tap, or the request could slip through to the server.
    const sending = await holdRequests(page, /\/comments\/create-comment/)
    await field.fill('Перекрытие на Ленина надолго?')
    await page.locator('[data-test="send-comment-btn"]').filter({ visible: true }).first().tap()
    // The tap on the send button may have moved the focus and the caret; End puts both back at the
    // end of the field, so the new words follow the old.
    await field.press('End')
    await field.pressSequentially(' И где объезд')
    sending.release()
    // Only once the posted comment shows has the answer been handled. Reading the field sooner
    // would pass even if the form were emptied afterwards.
    await page.getByText('Перекрытие на Ленина надолго?', { exact: true }).first().waitFor()
    expect(await field.inputValue()).toBe('Перекрытие на Ленина надолго? И где объезд')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('registration takes an address with a blank after it and sends it without', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const dialog = await openRegistration(page)
    // Listening starts before the tap and is awaited after it, as a request made in between would
    // otherwise be missed.
    const sent = page.waitForRequest(/\/users\/register/)
    await dialog.locator('input[name="varden_login"]').fill('new.reader@example.com ')
    await dialog.locator('input[name="varden_password"]').fill('secret-2027')
    await dialog.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    expect((await sent).postDataJSON()).toMatchObject({ login: 'new.reader@example.com' })
    await dialog.getByText('Подтверждение регистрации').waitFor()
    // Checked after the confirmation step has appeared; any earlier, the message could be absent
    // merely because nothing had been answered yet.
    expect(await dialog.innerText()).not.toContain('Неверный формат email')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the code the keyboard suggests, arriving whole in the first cell, fills the four cells', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const dialog = await openRegistration(page)
    // The time in the address keeps it apart from the one the test before registers with the same
    // server.
    await dialog.locator('input[name="varden_login"]').fill(`code-${Date.now()}@example.com`)
    await dialog.locator('input[name="varden_password"]').fill('secret-2027')
    await dialog.getByRole('button', { name: 'Зарегистрироваться' }).tap()
    const cells = dialog.locator('.auth-otp__cell')
    await cells.first().waitFor()
    await cells.first().focus()
    // As a phone puts in a suggested one-time code: the whole text at once, past the cell's one character.
    await cells.first().evaluate((cell, code) => {
      const field = cell as HTMLInputElement
      // A value set by script is not cut to the cell's maximum length, and it fires no event, so
      // the input event is sent by hand below.
      field.value = code
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertReplacementText', data: code }),
      )
    }, accountsFixture.code)
    await expect
      .poll(() => cells.evaluateAll((all) => all.map((c) => (c as HTMLInputElement).value).join('')))
      .toBe(accountsFixture.code)
    await dialog.getByRole('button', { name: 'Подтвердить' }).tap()
    await expect.poll(() => dialog.getAttribute('data-step')).toBe('LOGIN')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
