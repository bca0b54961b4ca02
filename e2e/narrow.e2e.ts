// The screens on the narrowest phone a page must reflow to, 320 px wide: what is drawn there reads whole.
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { phoneContext, SHOWN_VIEW, useDemoBrowser } from './harness'

const env = useDemoBrowser()

const NARROW = { width: 320, height: 568 }

describe('on a 320 px phone', () => {
  it.each([
    // The settings' gender choice: three segments of a third of the column each.
    { path: '/profile/settings/', signedIn: true, labels: ['Мужской', 'Женский', 'Не указан'] },
    // A live broadcast's order of posts: two halves.
    { path: '/news/1003/', signedIn: false, labels: ['Новые внизу', 'Новые вверху'] },
  ])('the segments of $path show their labels whole, none cut to an ellipsis', async (place) => {
    const context = await phoneContext(env.browser)
    const page = place.signedIn ? await signedInPage(context, env.demo.url) : await context.newPage()
    await page.setViewportSize(NARROW)
    await page.goto(`${env.demo.url}${place.path}`)
    const group = page
      .locator(`${SHOWN_VIEW} .ui-radio-group`)
      .filter({ hasText: place.labels[0] })
      .filter({ visible: true })
      .first()
    await group.waitFor({ timeout: 15000 })
    const labels = await group.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('.button__label')].map((label) => ({
        text: label.textContent?.trim(),
        cut: label.scrollWidth > label.clientWidth,
      })),
    )
    expect(labels).toEqual(place.labels.map((text) => ({ text, cut: false })))
    await context.close()
  })
})
