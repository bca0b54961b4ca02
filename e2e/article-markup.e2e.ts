// Article text in Chromium: editorial markup survives the cleaning (tables, pictures, anchors), the table of
// contents jumps to its headings, leads and expert cards draw their content, and hostile markup runs nothing.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { CLEANING_CASES } from '../src/lib/sanitizeCases.testing'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

// The tests answer the page description themselves: the app must ask for it.
const env = useDemoBrowser({ writeOpenedPages: false })

const PAGE_CONTENT = '**/zq-api/bff/v1/pages/get-content**'

/** The visible article of the page (the swipe keeps neighbours drawn off screen). */
const article = (page: Page) => page.locator('.article-page').filter({ visible: true }).first()

/** Answers the page description of /news/1001/ with the given change to its article. */
async function withArticle(context: BrowserContext, change: (article: Record<string, unknown>) => void) {
  await context.route(PAGE_CONTENT, async (route) => {
    if (!route.request().url().includes(encodeURIComponent('/news/1001/'))) return route.fallback()
    const response = await route.fetch()
    const body = await response.json()
    change(body.pageContent.content.article.article)
    await route.fulfill({ response, json: body })
  })
}

/** Markup with its attributes sorted, as the live document would serialise it. */
function normalised(page: Page, html: string[]): Promise<string[]> {
  return page.evaluate((list) => {
    const sortAttributes = (root: ParentNode) =>
      root.querySelectorAll('*').forEach((el) => {
        const pairs = [...el.attributes].map((a) => [a.name, a.value] as const).sort()
        for (const [name] of pairs) el.removeAttribute(name)
        for (const [name, value] of pairs) el.setAttribute(name, value)
      })
    return list.map((markup) => {
      // A template's content is inert: nothing in it loads or runs.
      const template = document.createElement('template')
      template.innerHTML = markup
      sortAttributes(template.content)
      return template.innerHTML
    })
  }, html)
}

describe('article markup in Chromium', () => {
  it('keeps and drops exactly what the cleaning table says, through the sanitiser', async () => {
    const context = await phoneContext(env.browser)
    await withArticle(context, (record) => {
      record.content = CLEANING_CASES.map(([, input]) => ({ type: 'TYPE_TEXT', blockText: { text: input } }))
    })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/1001/`)
    const blocks = article(page).locator('[data-article-block-text]')
    await expect.poll(() => blocks.count(), { timeout: 15000 }).toBe(CLEANING_CASES.length)
    const expected = await normalised(
      page,
      CLEANING_CASES.map(([, , output]) => output),
    )
    // The sanitiser's chunk replaces the library-free cleaning once idle; both must give the table's answer.
    await expect
      .poll(async () => normalised(page, await blocks.evaluateAll((els) => els.map((el) => el.innerHTML))), {
        timeout: 10000,
      })
      .toEqual(expected)
    await context.close()
  })

  it('jumps from the table of contents to its heading, and shows the table, the picture and the experts', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2101/`)
    const body = article(page)
    const heading = body.locator('h2#skolko-stoit')
    await body.locator('[data-article-block-text]').first().waitFor({ timeout: 15000 })
    await heading.waitFor({ timeout: 15000 })
    expect(await body.locator('h2#chto-izmenitsya').count()).toBe(1)

    const table = body.locator('[data-article-block-text] table')
    expect(await table.locator('td').count()).toBe(8)
    expect(await table.locator('caption').textContent()).toBe('Смета благоустройства, млн рублей')
    expect(await body.locator('[data-article-block-text] figure img').getAttribute('alt')).toBe(
      'Схема спусков к воде',
    )

    // In view near the top, and not under the page's fixed header.
    const isInView = () =>
      heading.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const header = document.querySelector('header')?.getBoundingClientRect().bottom ?? 0
        return box.top >= header && box.top < window.innerHeight / 2
      })
    expect(await isInView()).toBe(false)
    await body.locator('.article-anchors-list').getByText('Сколько стоит').click()
    await expect.poll(isInView, { timeout: 5000 }).toBe(true)
    await page.screenshot({ path: 'test-results/article-markup-table.png' })

    for (const text of ['Мария Котова', 'урбанист', 'Олег Ветров', 'инженер-гидролог', 'Елена Жукова'])
      expect(await body.getByText(text, { exact: true }).count(), text).toBeGreaterThan(0)
    expect(await body.getByText('Открытые спуски к воде меняют').count()).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('cuts a two-million-character title in markup before it is cleaned or measured', async () => {
    const context = await phoneContext(env.browser)
    await withArticle(context, (record) => {
      record.title = '<b>Заголовок</b> '.repeat(120_000)
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    const title = article(page).locator('h1#article-title')
    await title.waitFor({ timeout: 15000 })
    const shown = await title.evaluate((el) => ({
      text: el.textContent?.length ?? 0,
      label: el.getAttribute('aria-label')?.length ?? 0,
    }))
    // Drawn, and no longer than a title is let be: the markup is cut to 1000 characters before it is drawn.
    expect(shown.text).toBeGreaterThan(100)
    expect(shown.text).toBeLessThanOrEqual(1000)
    expect(shown.label).toBeLessThanOrEqual(1000)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws a lead with markup as markup', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2190/`)
    const lead = article(page).locator('[data-test="article-lead-paragraph"]')
    await lead.waitFor({ timeout: 15000 })
    expect(await lead.textContent()).toContain('Рассказываем, что появилось на набережной')
    expect(await lead.textContent()).not.toContain('<')
    expect(await lead.locator('p').count()).toBe(1)
    await context.close()
  })
})

// Markup that runs script in a browser that parses it; each sets window.__ran when it does.
const HOSTILE = [
  '<img src="x" onerror="window.__ran=(window.__ran||0)+1">',
  '<svg><script>window.__ran=(window.__ran||0)+1</script></svg>',
  '<svg onload="window.__ran=(window.__ran||0)+1"></svg>',
  '<iframe srcdoc="<script>parent.__ran=(parent.__ran||0)+1</script>"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=(window.__ran||0)+1">',
  '<a href="javascript:window.__ran=(window.__ran||0)+1" id="hostile-link">a</a>',
  '<form><button formaction="javascript:window.__ran=1">b</button></form>',
  '<details open ontoggle="window.__ran=(window.__ran||0)+1">d</details>',
  '<picture><source srcset="x" onerror="window.__ran=(window.__ran||0)+1"><img src="x" onerror="window.__ran=1"></picture>',
  '<table background="javascript:window.__ran=1"><tr><td onclick="window.__ran=1">t</td></tr></table>',
  '<noscript><p title="</noscript><img src=x onerror=window.__ran=1>">',
  '<p id="cookie">c</p><img name="getElementById" src="x"><a name="location" href="/x">l</a>',
]

describe('hostile markup in an article', () => {
  it.each([
    ['with the content security policy', false],
    ['without it', true],
  ])('runs no script and logs no violation %s', async (_name, bypassCSP) => {
    const context = await env.browser.newContext({ bypassCSP, viewport: { width: 390, height: 844 } })
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __violations?: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.sample}`),
      )
      try {
        localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
      } catch {
        /* no storage in this frame */
      }
    })
    await withArticle(context, (record) => {
      record.title = `Заголовок ${HOSTILE.join('')}`
      record.leadParagraph = HOSTILE.join('')
      record.contentSources = HOSTILE.join('')
      record.content = [
        ...HOSTILE.map((text) => ({ type: 'TYPE_TEXT', blockText: { text } })),
        // Raw markup without a script of its own is cleaned into the page (with one it runs in its frame).
        ...HOSTILE.filter((html) => !/<script|srcdoc/i.test(html)).map((html) => ({
          type: 'TYPE_RAW_HTML',
          blockRawHtml: { html: `<p>Справка</p>${html}` },
        })),
      ]
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    await expect
      .poll(() => article(page).locator('[data-article-block-text]').count(), { timeout: 15000 })
      .toBeGreaterThanOrEqual(HOSTILE.length)
    // Past the sanitiser's idle load and the pictures' errors.
    await page.waitForTimeout(1500)
    await page
      .locator('#hostile-link, [data-article-block-text] a')
      .first()
      .click({ trial: true })
      .catch(() => {})
    const state = await page.evaluate(() => ({
      ran: (window as { __ran?: number }).__ran ?? 0,
      violations: (window as { __violations?: string[] }).__violations ?? [],
      cookie: typeof document.cookie,
      getElementById: typeof document.getElementById,
      location: typeof window.location.href,
    }))
    expect(state).toEqual({
      ran: 0,
      violations: [],
      cookie: 'string',
      getElementById: 'function',
      location: 'string',
    })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
