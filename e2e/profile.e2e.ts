// The reader's profile in Chromium: a guest meets the bonus game (a stand-in of the outside script) and signs
// in from its modal; the reader then pages through bookmarks, reads notices (marked read on the back-end) and
// opens the history, with no critical or serious axe finding.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, startDemo, tabletContext, useDemoBrowser, watchProblems, wideContext } from './harness'
import { seriousViolations as seriousAxeViolations } from './axe'
import { accountsFixture, activeReader, signedInPage, signInFromForm } from './accounts'
// @ts-expect-error plain ES module without types
import { ageOf } from '../demo/api/profile.mjs'

/**
 * The tests below share this one browser and demo back-end. Each opens its own context and closes
 * it, so cookies and localStorage don't pass from one test to the next, but what the back-end
 * records, such as notices read or materials opened, does. A test that depends on untouched
 * back-end data starts a separate back-end with startDemo instead.
 */
const env = useDemoBrowser()
// The age the profile shows is that of the birthday the reader's settings hold.
const readerAge: number = ageOf(
  accountsFixture.accounts.find((account: { login: string }) => account.login === activeReader.login).details
    .birthday,
)

// The e2e build points the game's content server here; the route answers with the demo's stand-in.
const GAME_SCRIPT =
  /^https:\/\/[^/]+\.invalid\/korvane-(app|lib)\/dist\/(interactive|feature)-module\.173\.min\.js$/

/** The address's query and the tab whose body the profile shows. */
const shownTab = async (page: Page) => ({
  search: new URL(page.url()).search,
  body: await page
    .locator('.profile-block-tabs__body')
    .filter({ visible: true })
    .first()
    .getAttribute('data-tab')
    .catch(() => null),
})

describe('profile page in Chromium', () => {
  it('plays the bonus game as a guest, signs in from its modal and uses the bookmarks, notices and history tabs', async () => {
    const context = await phoneContext(env.browser)
    // The text is fetched here in Node, before any page exists, so the route handler can answer at
    // once. The ".invalid" host that GAME_SCRIPT matches never resolves, so without the route
    // below the script could not load at all.
    const stand_in = await (
      await fetch(`${env.demo.url}/demo-sdk/bonus-game/korvane-app/dist/interactive-module.173.min.js`)
    ).text()
    const scriptRequests: string[] = []
    // The route has to stand before the first goto, or the page's script request would slip past
    // it. The pattern also matches the "lib" path and the "feature" module, so a load of one of
    // those would land in scriptRequests too and break the count of one expected further down.
    await context.route(GAME_SCRIPT, (route) => {
      scriptRequests.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: stand_in })
    })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/`)
    await page
      .locator('[data-test="profile-title"]', { hasText: 'Читатель' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })

    // A guest: the game starts with the widget shown, over the page grid, for nobody signed in.
    const widget = page.locator('[data-demo-bonus-widget]')
    // The requests and the recorded start options are read once, without polling, so this wait
    // must come first: a widget on the page shows that the script has been loaded and started.
    await widget.waitFor()
    // One load of the interactive module, over https from the configured content server (the e2e build's
    // own host, or the placeholder of a build without the setting).
    expect(scriptRequests).toHaveLength(1)
    expect(new URL(scriptRequests[0]).protocol).toBe('https:')
    expect(new URL(scriptRequests[0]).pathname).toBe('/korvane-app/dist/interactive-module.173.min.js')
    const [init] = await page.evaluate(
      () => (window as { __demoBonusGameInits?: Record<string, any>[] }).__demoBonusGameInits!,
    )
    expect(init).toMatchObject({
      gameId: 'demo-summer-2027',
      distributeItems: false,
      widget: { container: '[data-grid-container]', isWidgetShownOnInit: true, rightOffset: 20 },
      userInfo: { isLogged: false, userName: '', userId: '' },
      analytics: { onClickItem: '[function]' },
    })
    expect(await page.evaluate(() => localStorage.getItem('WIDGET_BONUS_GAME_VISIBLE'))).toBe('true')

    // Closing the basket is kept; picking an item shows it again.
    await page.locator('[data-demo-bonus-close]').tap()
    // The stored flag is read once, straight after the tap, so it must be written by the time the
    // tap resolves. The widget's own hiding is waited for on the next line, since it may take
    // longer. localStorage holds strings, hence 'false' and not false.
    expect(await page.evaluate(() => localStorage.getItem('WIDGET_BONUS_GAME_VISIBLE'))).toBe('false')
    await widget.waitFor({ state: 'hidden' })
    await page.locator('[data-bonus-item-id]').tap()
    expect(await page.evaluate(() => localStorage.getItem('WIDGET_BONUS_GAME_VISIBLE'))).toBe('true')
    await widget.waitFor({ state: 'visible' })

    // The basket opens the campaign modal, which asks a guest to sign in.
    await page.locator('[data-demo-bonus-open]').tap()
    const game = page.locator('[data-test="game-session-modal"]')
    await game.waitFor()
    expect(await game.locator('h2').first().textContent()).toBe('Летняя охота за бонусами')
    await game.getByText('Для участия в конкурсе необходима авторизация').waitFor()
    expect(await game.locator('.auth-modal').getAttribute('data-place')).toBe('Окно корване бонус')
    expect(await game.getByRole('link', { name: 'Правила игры' }).getAttribute('target')).toBe('_blank')
    // The check runs while the modal is open, so its content is part of what is examined. The
    // second argument of expect names the place in the failure message, which tells this check
    // from the later ones for notices and history.
    expect(await seriousAxeViolations(page), 'bonus modal').toEqual([])
    await page.screenshot({ path: 'test-results/profile-bonus-modal.png' })
    await signInFromForm(page)
    // "detached" asks for the modal to be gone from the document, not merely hidden. The tabs
    // tapped next lie on the page it was covering.
    await game.waitFor({ state: 'detached' })

    // Signed in as the page's owner: the private tabs appear.
    const tab = (name: string) =>
      page.locator('[data-test="profile-tabs-list"] label').filter({ hasText: name }).first()
    await tab('Закладки').tap()
    const bookmarks = page.locator('[data-test="profile-tab-bookmarks"] .announcement-card')
    // The first page holds ten; on a slow run the end of the list may be in view before the pictures are,
    // and the next page comes at once.
    await expect.poll(() => bookmarks.count()).toBeGreaterThanOrEqual(10)
    expect(await page.evaluate(() => new URL(location.href).searchParams.get('tab'))).toBe('bookmarks')
    expect(await bookmarks.first().textContent()).toContain('Набережная после ремонта: что изменилось')
    // Index 9 is the tenth card, the last of the first page. Bringing it to the middle puts the
    // end of the list in view, which asks for the next page: 10 cards become 12. If the second
    // page has already come, the scroll changes nothing and the count still holds.
    await bookmarks.nth(9).evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await expect.poll(() => bookmarks.count()).toBe(12)
    // Each is marked as the reader's bookmark: the tab and the marks read one list.
    const marks = page.locator('[data-test="profile-tab-bookmarks"] .announcement-card button[aria-pressed]')
    // The whole array is compared, so it fails on a single unpressed mark and also when there are
    // more or fewer than twelve marks. It is polled because the marks may settle after the cards
    // are drawn.
    await expect
      .poll(() => marks.evaluateAll((all) => all.map((mark) => mark.ariaPressed)))
      .toEqual(Array(12).fill('true'))
    await page.screenshot({ path: 'test-results/profile-bookmarks.png' })

    await tab('Уведомления').tap()
    const notices = page.locator('[data-test="profile-notice"]')
    await expect.poll(() => notices.count()).toBe(6)
    const texts = (await notices.allTextContents()).map((text) => text.replace(/[ \t\n]+/g, ' ').trim())
    expect(texts[0]).toContain('Ирина Соколова ответил(а) на ваш комментарий')
    expect(texts[1]).toContain('Дмитрий_К и еще 2\u00a0пользователей оценили ваш комментарий +2 -1')
    expect(texts[3]).toContain('Ваш комментарий отклонен')
    // The notice at index 3 tells of a rejected comment, so it has nothing to lead to: its text is
    // not a link and it carries no reactions. The notice at index 0, a reply, does get its
    // reactions row.
    expect(await notices.nth(3).locator('a.profile-notice__text').count()).toBe(0)
    expect(await notices.nth(3).locator('.comment-reactions').count()).toBe(0)
    await notices.nth(0).locator('.comment-reactions').waitFor()
    await notices
      .nth(1)
      .getByRole('button', { name: /пользователей/ })
      .tap()
    const popover = page.locator('[data-test="reactions-popover"]')
    await popover.waitFor()
    expect((await popover.innerText()).replace(/\s+/g, ' ')).toContain('Светлана Горина')
    expect(await seriousAxeViolations(page), 'notices').toEqual([])
    await page.screenshot({ path: 'test-results/profile-notices.png' })
    // A tap on the heading falls outside the popover and closes it. It must be gone before the
    // notices are scrolled through below.
    await page.locator('h1').first().tap()
    await popover.waitFor({ state: 'detached' })

    // Every unread notice seen goes to the back-end in one request once the reads settle.
    for (let i = 0; i < 6; i += 1) {
      // Each notice is brought to the middle of the screen and held there for a moment, so that
      // the page can notice it as seen. The six steps match the count of six checked above; with
      // more notices in the fixture the loop has to grow too.
      await notices.nth(i).evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.waitForTimeout(150)
    }
    await expect
      .poll(
        async () => {
          // The log is a list of requests, each a list of notice ids. It is flattened and sorted,
          // so the order of sending doesn't matter, but an id sent twice would make the list
          // longer than the six expected and fail. The fetch runs in Node, outside the watched
          // page.
          const log = await (await fetch(`${env.demo.url}/demo-api/profile/read-notices-log`)).json()
          return (log.result.requests as string[][]).flat().sort()
        },
        { timeout: 8000 },
      )
      .toEqual(['9001', '9002', '9003', '9004', '9007', '9008'])
    await expect.poll(() => page.locator('.profile-notice__header--unread').count()).toBe(0)

    await tab('История').tap()
    await expect
      .poll(() => page.locator('[data-test="profile-tab-history"] .announcement-card').count())
      .toBe(3)
    expect(await seriousAxeViolations(page), 'history').toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('another reader’s profile in Chromium', () => {
  // The body runs once for each theme. The theme goes into the context, the axe labels and the
  // screenshot names, so the dark run doesn't overwrite the pictures of the light one.
  it.each(['light', 'dark'] as const)(
    'a guest reads the header, the comments under their materials and the achievements (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      page.setDefaultTimeout(10000)
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/profile/501/`)
      const title = page.locator('[data-test="profile-title"]').filter({ visible: true }).first()
      await title.waitFor({ timeout: 15000 })
      expect(await title.textContent()).toContain('Читатель')
      const facts = page.locator('[data-test="profile-facts"]').filter({ visible: true }).first()
      expect((await facts.innerText()).replace(/\s+/g, ' ')).toContain(`Возраст: ${readerAge}`)
      // A guest gets no settings button and no fill-in prompt.
      expect(await page.locator('[data-test="profile-settings-link"]').count()).toBe(0)

      const comments = page.locator('[data-test="profile-tab-comments"] [data-test="comment-article"]')
      await expect.poll(() => comments.count()).toBe(3)
      expect(await comments.first().textContent()).toContain('Набережная после ремонта: что изменилось')
      // The page keeps its side margins at 390 px.
      const box = await title.boundingBox()
      // boundingBox gives null for an element that isn't visible; the title has been waited for
      // above, which is what the "!" relies on.
      expect(box!.x).toBeGreaterThanOrEqual(12)
      expect(await seriousAxeViolations(page), `profile comments, ${colorScheme}`).toEqual([])
      await page.screenshot({ path: `test-results/profile-public-${colorScheme}.png`, fullPage: true })

      await page
        .locator('[data-test="profile-tabs-list"] label')
        .filter({ hasText: 'Достижения' })
        .first()
        .tap()
      const cards = page.locator('[data-test="profile-tab-achievements"] [data-test="achievement-card"]')
      // Another reader's unearned achievement is left out; both game results are shown.
      await expect.poll(() => cards.count()).toBe(4)
      expect(await page.evaluate(() => new URL(location.href).searchParams.get('tab'))).toBe('achievements')
      await cards.first().tap()
      const dialog = page.getByRole('dialog')
      await dialog.waitFor()
      await page.keyboard.press('Escape')
      await dialog.waitFor({ state: 'detached' })
      // From the keyboard too: the key that opens the dialog must not also press its close button.
      for (const key of ['Enter', 'Space']) {
        // Focus is set again on each round, because the key must reach the card and not whatever
        // held the focus after the dialog closed. Each round also ends with the dialog detached,
        // so the next waitFor cannot be satisfied by the previous dialog.
        await cards.first().focus()
        await page.keyboard.press(key)
        await dialog.waitFor()
        // A dialog closed by the same key press could still be seen for an instant, and waitFor
        // would accept it. The pause lets such a closing finish, and isVisible then looks once
        // without retrying.
        await page.waitForTimeout(500)
        expect(await dialog.isVisible(), `opened by ${key}`).toBe(true)
        await page.keyboard.press('Escape')
        await dialog.waitFor({ state: 'detached' })
      }
      expect(await seriousAxeViolations(page), `profile achievements, ${colorScheme}`).toEqual([])
      await page.screenshot({ path: `test-results/profile-achievements-${colorScheme}.png`, fullPage: true })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  it('the owner’s long tab row stays within the page margins at 390 px with its count whole, and the facts agree with the account', async () => {
    // A back-end of its own: the first test reads every notice, and a tab with nothing unread shows no count.
    const demo = await startDemo()
    const context = await phoneContext(env.browser)
    // This back-end is not the shared one, so the test must stop it itself. The finally block does
    // so when an expectation fails as well, closing the context before the server its page talks
    // to.
    try {
      const page = await signedInPage(context, demo.url)
      await page.goto(`${demo.url}/profile/501/`)
      const list = page.locator('[data-test="profile-tabs-list"]').first()
      // "attached" asks only that the radio is in the document, whether or not the input itself
      // can be seen. The bookmarks tab is a private one, so its presence shows that the owner's
      // long row, not the guest's short one, is about to be measured.
      await page.getByRole('radio', { name: 'Закладки' }).first().waitFor({ state: 'attached' })
      const box = (await list.boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(16)
      // With a margin of 16 on both sides the row must lie between 16 and 374 px. The scrollWidth
      // check adds that the row's overflow stays inside it and doesn't make the whole document
      // scroll sideways.
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 16)
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
      // The notices tab's count stands over the tab's corner: the scrolling row must not cut it off.
      const badge = list.locator('.ui-radio-group__counter')
      await badge.waitFor()
      await list.evaluate((el) => (el.scrollLeft = el.scrollWidth))
      await list.scrollIntoViewIfNeeded()
      // The row is measured again after the scrolling, since boundingBox counts from the viewport
      // and the earlier box may no longer hold. Both boxes must come from the same scroll position
      // to be compared.
      const row = (await list.boundingBox())!
      const count = (await badge.boundingBox())!
      // The expected count is asked of the back-end from inside the page, so the request carries
      // the reader's session. If the tab or its counter is absent the result is undefined, and the
      // check for more than 0 fails instead of comparing against nothing.
      const unread = await page.evaluate(async () => {
        const answer = await (await fetch('/zq-api/bff/v1/profile/get-private-profile')).json()
        const tabs: { value: string; badgeCounter?: number }[] = answer.result.tabs
        return tabs.find((tab) => tab.value === 'TAB_VALUE_NOTICES')?.badgeCounter
      })
      expect(unread).toBeGreaterThan(0)
      expect(await badge.innerText()).toBe(String(unread))
      // The badge must begin no higher than the row and end no further right than it, because a
      // scrolling box cuts off what sticks out past its edges.
      expect(count.y).toBeGreaterThanOrEqual(row.y)
      expect(count.x + count.width).toBeLessThanOrEqual(row.x + row.width)
      await page.screenshot({ path: 'test-results/profile-tab-badge.png' })
      const facts = await page.locator('[data-test="profile-facts"]').first().innerText()
      expect(facts).toContain('Мужской')
      // The answer is searched as text, so the check doesn't depend on where in the account the
      // field lies. Together with "Мужской" above it ties the shown wording to the stored value.
      const account = await page.evaluate(async () => {
        const answer = await (await fetch('/zq-api/bff/v1/users/get-user')).json()
        return JSON.stringify(answer)
      })
      expect(account).toContain('GENDER_MALE')
    } finally {
      await context.close()
      await demo.close()
    }
  })
})

describe('the profile’s tab and the way back in Chromium', () => {
  it('the user menu’s "Закладки" from an article writes one history entry, and Back leaves the profile', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2130/`)
    await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
    // This is the baseline, taken once the article is drawn. Opening the tab may add one entry; a
    // separate entry for the profile without its tab would give entries + 2, and Back would then
    // stop on the profile instead of the article.
    const entries = await page.evaluate(() => history.length)

    await page.locator('header [data-test="login-btn"]').tap()
    await page.getByRole('link', { name: 'Закладки' }).filter({ visible: true }).first().tap()
    const body = page
      .locator('.profile-block-tabs__body[data-tab="TAB_VALUE_BOOKMARKS"]')
      .filter({ visible: true })
    await body.first().waitFor({ timeout: 15000 })
    expect(new URL(page.url()).search).toBe('?tab=bookmarks')
    // The page's overlapping loads (mount, route, session) have all answered by now.
    await page.waitForTimeout(1500)
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)

    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/news/2130/', { timeout: 10000 })
    // Only visible bodies are counted, because a page that has been left may still stand hidden in
    // the document.
    await expect
      .poll(() => page.locator('.profile-block-tabs__body').filter({ visible: true }).count())
      .toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('Back and Forward between tabs follow the address, and a material opened from a tab comes back to it, reload included', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/`)
    const tabButton = (name: string) =>
      page
        .locator('[data-test="profile-tabs-list"] label')
        .filter({ hasText: name })
        .filter({ visible: true })
    const shown = () => shownTab(page)
    await tabButton('Закладки').first().waitFor({ timeout: 15000 })
    // The two taps build the history that the rest walks through: no tab, achievements, bookmarks.
    // Back therefore lands on achievements and Forward on bookmarks, and each time both the
    // address and the shown body have to agree.
    await tabButton('Достижения').first().tap()
    await tabButton('Закладки').first().tap()
    await expect.poll(shown).toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })
    await page.goBack()
    await expect.poll(shown).toEqual({ search: '?tab=achievements', body: 'TAB_VALUE_ACHIEVEMENTS' })
    await page.goForward()
    await expect.poll(shown).toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })

    const card = page
      .locator('[data-test="profile-tab-bookmarks"] .announcement-card a')
      .filter({ visible: true })
    // The path is taken before the tap, while the card is still in view, and resolved against the
    // demo's address because an href may be relative.
    const path = new URL((await card.first().getAttribute('href'))!, env.demo.url).pathname
    await card.first().tap()
    await page.waitForURL((url) => url.pathname === path, { timeout: 10000 })
    await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
    await page.goBack()
    await expect.poll(shown).toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })
    // Back could restore the tab from a page kept in memory. After a reload nothing is kept, so
    // the tab has to come from the address.
    await page.reload()
    await expect
      .poll(shown, { timeout: 15000 })
      .toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('on the own profile the user menu’s "Закладки" and profile link show the tab their address names, Back too', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/?tab=achievements`)
    const shown = () => shownTab(page)
    await expect
      .poll(shown, { timeout: 15000 })
      .toEqual({ search: '?tab=achievements', body: 'TAB_VALUE_ACHIEVEMENTS' })
    const menu = () => page.locator('header [data-test="login-btn"]').tap()

    await menu()
    await page.getByRole('link', { name: 'Закладки' }).filter({ visible: true }).first().tap()
    await expect.poll(shown).toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })
    await menu()
    await page.getByRole('link', { name: 'Перейти в профиль' }).filter({ visible: true }).first().tap()
    // The profile link carries no tab, and an address without one shows the comments. The history
    // is now achievements, bookmarks, no tab, so the two steps back below must show bookmarks and
    // then achievements.
    await expect.poll(shown).toEqual({ search: '', body: 'TAB_VALUE_COMMENTS' })
    await page.goBack()
    await expect.poll(shown).toEqual({ search: '?tab=bookmarks', body: 'TAB_VALUE_BOOKMARKS' })
    await page.goBack()
    await expect.poll(shown).toEqual({ search: '?tab=achievements', body: 'TAB_VALUE_ACHIEVEMENTS' })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the own profile opened from another reader’s switches its tabs by tap, though both pages’ tab rows stand in the document', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/profile/100/`)
    await expect
      .poll(() => shownTab(page), { timeout: 15000 })
      .toEqual({ search: '', body: 'TAB_VALUE_COMMENTS' })
    await page.locator('header [data-test="login-btn"]').tap()
    await page.getByRole('link', { name: 'Перейти в профиль' }).filter({ visible: true }).first().tap()
    await page.waitForURL((url) => url.pathname === '/profile/501/')
    const tabButton = (name: string) =>
      page
        .locator('[data-test="profile-tabs-list"] label')
        .filter({ hasText: name })
        .filter({ visible: true })
    // The reader's page stands after the other one, which stays behind it.
    await tabButton('Закладки').last().waitFor({ timeout: 15000 })
    // The chosen tab of each row in the document: each page's row keeps its own choice, the one behind too.
    const checkedTabs = () =>
      page
        .locator('[data-test="profile-tabs-list"] .ui-radio-group')
        .evaluateAll((groups) =>
          groups.map((group) =>
            group
              .querySelector('input[type="radio"]:checked')
              ?.closest('.ui-radio-group__option')
              ?.textContent?.trim(),
          ),
        )
    // Two entries mean two rows in the document: the other reader's first, the own one after it.
    // That is why first() and last() tell the pages apart in this test.
    await expect.poll(checkedTabs).toEqual(['Комментарии', 'Комментарии'])
    await tabButton('Достижения').last().tap()
    await expect
      .poll(() => shownTab(page))
      .toEqual({ search: '?tab=achievements', body: 'TAB_VALUE_ACHIEVEMENTS' })
    // The first step back undoes the choice of the achievements tab, the second leaves the own
    // profile for the other reader's. Then one row remains, still on its comments: the tap in the
    // own row did not change it.
    await page.goBack()
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/profile/100/')
    await expect.poll(checkedTabs).toEqual(['Комментарии'])
    await tabButton('Достижения').first().tap()
    await expect
      .poll(() => shownTab(page))
      .toEqual({ search: '?tab=achievements', body: 'TAB_VALUE_ACHIEVEMENTS' })
    await expect.poll(checkedTabs).toEqual(['Достижения'])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('an "#auth" link to a tab leaves its page without the hash: Back and a reload stay on that page', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
    // The "?tab=achievements" stands after the "#", so it belongs to the hash and not to the
    // address's query. The app has to read it from there and put it into the query of the profile
    // it opens.
    await page.goto(`${env.demo.url}/news/1002/#auth?tab=achievements`)
    await page.waitForURL((url) => url.pathname === '/profile/501/', { timeout: 15000 })
    expect(new URL(page.url()).search).toBe('?tab=achievements')
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/news/1002/', { timeout: 10000 })
    // A hash left on this entry would start the same redirect again on Back or on the reload
    // below. The pause after the reload gives a late redirect time to show before the path is
    // checked.
    expect(new URL(page.url()).hash).toBe('')
    await page.reload()
    await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    expect(new URL(page.url()).pathname).toBe('/news/1002/')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The second value is the size to switch to after loading, or null for the wide window that
  // isn't resized. The first value serves only the test's title.
  it.each([
    ['at 1280 px', null],
    // Turning the tablet crosses a screen-size step, which draws the row anew.
    ['on a tablet turned from upright to lying', { width: 1024, height: 768 }],
  ] as const)(
    '%s the tab an address names is in sight in the row, though the row is wider than the column',
    async (_, turned) => {
      const context = turned ? await tabletContext(env.browser) : await wideContext(env.browser)
      const page = await signedInPage(context, env.demo.url)
      await page.goto(`${env.demo.url}/profile/501/?tab=subscriptions`)
      await page
        .locator('[data-test="profile-tab-subscriptions"]')
        .filter({ visible: true })
        .first()
        .waitFor()
      const row = page.locator('[data-test="profile-tabs-list"]').filter({ visible: true }).first()
      const chosen = row.locator('.ui-radio-group__option--chosen')
      const inSight = async () => {
        // The tab is in sight when both its left and right edges lie within the row, with 1 px
        // allowed for fractional sizes. For a row from 100 to 500, a tab from 420 to 501 passes
        // and one from 420 to 502 does not.
        const [box, tab] = [(await row.boundingBox())!, (await chosen.boundingBox())!]
        return tab.x >= box.x - 1 && tab.x + tab.width <= box.x + box.width + 1
      }
      if (turned) {
        await expect.poll(inSight).toBe(true)
        await page.setViewportSize(turned)
      }
      // Polled: after the turn the row is drawn anew, and the old one goes a moment later.
      await expect.poll(() => chosen.innerText()).toContain('Подписки')
      // Without overflow each tab would be in sight anyway and the last check would prove nothing,
      // so the row must really be wider than its box.
      await expect.poll(() => row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
      await expect.poll(inSight).toBe(true)
      await context.close()
    },
  )

  it('lists the materials the reader has just read in the history tab, as its latest reads', async () => {
    // A back-end of its own, whose history no other test has read into.
    const demo = await startDemo()
    const context = await phoneContext(env.browser)
    try {
      const page = await signedInPage(context, demo.url)
      const problems = watchProblems(page, demo.url)
      for (const path of ['/news/1001/', '/news/2102/']) {
        await page.goto(`${demo.url}${path}`)
        await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
      }
      await page.goto(`${demo.url}/profile/501/?tab=history`)
      const cards = page
        .locator('[data-test="profile-tab-history"] .announcement-card')
        .filter({ visible: true })
      // Each card gives the path of its first link, and paths outside /news/ are dropped. The
      // order of the document is kept, with the latest read at the end: the two materials opened
      // above follow three that the history already held.
      const readOrder = () =>
        cards.evaluateAll((all) =>
          all
            .map((card) => new URL(card.querySelector('a')!.href).pathname)
            .filter((path) => path.startsWith('/news/')),
        )
      await expect
        .poll(readOrder, { timeout: 15000 })
        .toEqual(['/news/2190/', '/news/2101/', '/news/1002/', '/news/1001/', '/news/2102/'])

      // A material opened from the list, inside the app, becomes the latest read as well.
      await cards.nth(0).locator('a').first().tap()
      await page.waitForURL((url) => url.pathname === '/news/2190/', { timeout: 10000 })
      await page.locator('.ion-page:not(.ion-page-hidden) h1').first().waitFor({ timeout: 15000 })
      await page.goto(`${demo.url}/profile/501/?tab=history`)
      await expect.poll(async () => (await readOrder()).at(-1), { timeout: 15000 }).toBe('/news/2190/')
      // Reading /news/2190/ again moves it from the first place to the last. The count stays at
      // five, so a repeated read must not add a second card.
      expect(await cards.count()).toBe(5)
      expect(problems.errors).toEqual([])
    } finally {
      await context.close()
      await demo.close()
    }
  }, 60_000)

  it('an address naming the subscriptions tab scrolls the page’s own content up to it, not the window', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    await page.goto(`${env.demo.url}/profile/501/?tab=subscriptions`)
    const tab = page.locator('[data-test="profile-tab-subscriptions"]').filter({ visible: true }).first()
    await tab.waitFor({ timeout: 15000 })
    const scrolled = () =>
      page.evaluate(async () => {
        // The hidden pages are skipped, as each may have content of its own. An ion-content
        // scrolls an inner element, not itself, and hands it out through getScrollElement, so
        // reading scrollTop on the host would not show the movement.
        const content = document.querySelector(
          '.ion-page:not(.ion-page-hidden) ion-content',
        ) as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>
        }
        const body = document.querySelector('.profile-block-tabs__body[data-tab="TAB_VALUE_SUBSCRIPTIONS"]')!
        const scroller = await content.getScrollElement()
        return {
          content: scroller.scrollTop > 0,
          window: window.scrollY,
          top: Math.round(body.getBoundingClientRect().top),
        }
      })
    await expect.poll(async () => (await scrolled()).content, { timeout: 5000 }).toBe(true)
    // The poll ends as soon as the scrolling has begun. The pause lets it come to rest before the
    // position is measured for good.
    await page.waitForTimeout(800)
    const after = await scrolled()
    expect(after.window).toBe(0)
    // Near 200 px from the top; what loads above it afterwards may still move it a little.
    expect(after.top).toBeGreaterThan(0)
    // Half of 844 is 422, so the top of the tab's body must lie in the upper part of the screen,
    // with room left for the small shifts.
    expect(after.top).toBeLessThan(844 / 2)
    await context.close()
  })
})
